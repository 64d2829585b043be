/*
 * Follows the ad page from a button tap, through a finished video, to the points detail opened on
 * top of it, then reads back the page stack and the reward data.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ads, nav } from '@/platform'
import { useUserStore } from '@/velto/store/user'
import { stubApis } from '../../support/apis'
import { HOME, mountPage } from '../../support/page'

const SHIPAD = 'pages/shipad/shipad'
const DETAIL = 'pages/user/integral/integral'

beforeEach(() => stubApis())
afterEach(() => vi.restoreAllMocks())

it('opened as a page of its own, it shows the video on "立即观看" and opens the points detail after it', async () => {
  const p = await mountPage(SHIPAD, { routes: [DETAIL], before: () => useUserStore().$patch({ userInfo: { id: 10001 } }) })
  await p.tap('立即观看')
  expect(ads.fake.finish()).toBe(true)
  await p.settle()
  expect(nav.pages().map((x) => x.route)).toEqual([HOME, SHIPAD, DETAIL])
  // The numeric user id 10001 is expected as the text '10001' in the reward data.
  expect(ads.fake.rewards()).toEqual([expect.objectContaining({ serverCallback: { userId: '10001' } })])
})
