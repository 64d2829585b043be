import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useScenicStore } from '@/velto/store/scenic'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { standInPerFile, startApp } from './harness'
import { ok } from '../../support/replies'

const CATALOGUE = '/api/sys/home/get-all-yes-scenic-name'
const PROFILE = '/api/sys/sys-login/get-login-user-info'

const backend = standInPerFile()
beforeEach(() => startApp())

const spot = { id: 31, name: '洱海双廊', cityName: '大理', cityCode: '532900', scenicWebcams: [] }
const catalogue = (patch: object) => ({
  scenics: [spot],
  data: [{ provinceCode: '530000', shortName: '云南', cityList: [{ cityCode: '532900', scenicNameList: [spot] }] }],
  syzmxl: [{ code: 'R01', fmUrl1: '', fmbq2: '风花雪月' }],
  syzmxlMx: [{ code: 'R01', scenicId: 31, name: '洱海双廊' }],
  scenicMzblb: [spot],
  ...patch,
})
const bundle = (patch: object) => ({
  user: { ...defaultUserInfo(), id: 10001, nickName: '游客' },
  userCollectScenic: [{ scenicId: 31 }],
  userSeeScenic: [{ scenicId: 31, seeTime: '2026-01-14 08:00:00' }],
  dtjqckmx: [],
  isShowDayScenicVote: 1,
  ...patch,
})

/** Logs in and loads the catalogue, so both stores hold something a bad reply could spoil. */
async function filled() {
  const user = useUserStore()
  await user.loginAppUserDeviceId()
  await vi.waitFor(() => expect(user.lastUpdateTime).not.toBe(0))
  await useScenicStore().loadAllScenicTreeInfo()
  return { user, scenic: useScenicStore() }
}

describe('replies of the wrong shape count as failed', () => {
  it.each([
    ['catalogue', '`data` as {}', ok({})],
    ['catalogue', '`data` as a list', ok([spot])],
    ['catalogue', 'the spot list as an object', ok(catalogue({ scenics: { 0: spot } }))],
    ['catalogue', 'a spot that is no record', ok(catalogue({ scenics: [spot, null] }))],
    ['catalogue', 'a spot name as a number', ok(catalogue({ scenics: [{ ...spot, name: 31 }] }))],
    ['catalogue', 'a webcam list as an object', ok(catalogue({ scenics: [{ ...spot, scenicWebcams: {} }] }))],
    ['catalogue', 'the tree as a text', ok(catalogue({ data: '云南' }))],
    [
      'catalogue',
      'a city of the tree without a list of spots',
      ok(catalogue({ data: [{ cityList: [{ scenicNameList: 3 }] }] })),
    ],
    ['catalogue', 'the route strip as an object', ok(catalogue({ syzmxl: { code: 'R01' } }))],
    ['catalogue', 'a route code as a number', ok(catalogue({ syzmxl: [{ code: 1 }] }))],
    ['profile', '`data` as {}', ok({})],
    ['profile', 'the profile as a number', ok(bundle({ user: 7 }))],
    ['profile', 'a nickname as a number', ok(bundle({ user: { id: 10001, nickName: 7 } }))],
    ['profile', 'the viewed spots as an object', ok(bundle({ userSeeScenic: { scenicId: 31 } }))],
    ['profile', 'a view mark that is no record', ok(bundle({ userSeeScenic: [null] }))],
    ['profile', 'the favourites as a text', ok(bundle({ userCollectScenic: '31' }))],
    ['profile', "today's views as an object", ok(bundle({ dtjqckmx: {} }))],
  ])('%s: %s leaves the store as it was and throws nowhere', async (target, _name, body) => {
    const { user, scenic } = await filled()
    const before = JSON.stringify([user.$state, scenic.$state])
    backend().next({ path: target === 'catalogue' ? CATALOGUE : PROFILE, body })
    if (target === 'catalogue') await expect(scenic.loadAllScenicTreeInfo()).resolves.toBeUndefined()
    else await expect(user.getInfo()).resolves.toBeUndefined()
    expect(JSON.stringify([user.$state, scenic.$state])).toBe(before)
    // the readers of both stores go on working on what they hold
    expect(() => scenic.setScenicInfoSeeTime()).not.toThrow()
    expect((await scenic.getScenicInfo(scenic.scenicName_All[0].id)).length).toBe(1)
    expect(user.checkScenicShare(31)).toBe(false)
  })

  it('the good replies of the table are taken, so the table tests the shapes, not the fixtures', async () => {
    const { user, scenic } = await filled()
    backend().next({ path: CATALOGUE, body: ok(catalogue({})) })
    await scenic.loadAllScenicTreeInfo()
    expect(scenic.scenicName_All.map((s) => s.id)).toEqual([31])
    backend().next({ path: PROFILE, body: ok(bundle({})) })
    await user.getInfo()
    expect(user.userInfo.nickName).toBe('游客')
    expect(user.checkScenicShare(31)).toBe(true)
  })
})
