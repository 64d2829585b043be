/*
 * Tests the daily sign-in page and its rewarded video with stubbed API calls and a fake ad. The
 * page loads today's state, the points per day and the current streak, and builds the row of day
 * cells from them; signing in sends one call and then loads again. Cases therefore change the
 * stubbed answers between the first load and the reload to see which figures are read anew. The
 * video cases decide through `ads.fake` how the video ends and read the resulting toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ads, feedback, nav } from '@/platform'
import { integralApi } from '@/velto/api/integral'
import { answer, stubApis } from '../../../support/apis'
import { mountPage, type MountedPage } from '../../../support/page'
import { heldCalls, ok } from '../../../support/replies'
import { useUserStore } from '@/velto/store/user'

const SIGN_IN = 'pages/user/integral/signIn'

beforeEach(() => {
  stubApis()
  answer(integralApi.isSigninToday, ok(false))
  answer(integralApi.getPointsConfiguration, ok({ signinPoints: 10, watchAdPoints: 5 }))
  answer(integralApi.getPointsConfigurationqd, ok({ accumulatePoints: 5, cycleOfDays: 7 }))
  answer(integralApi.consecutiveDays, ok(3))
})

const open = (before = () => {}) =>
  mountPage(SIGN_IN, {
    routes: 'all',
    // `before` runs ahead of the page, which the failing video needs: the page fetches its video
    // while it opens, so the error must already be queued by then.
    before: () => {
      useUserStore().$patch({ userInfo: { id: 10001 } })
      before()
    },
  })
const cells = (p: MountedPage) => p.texts('.qiandao__cell').map((t) => t.replace(/\s+/g, ''))
const toastTitles = (p: MountedPage) => p.toasts().map((t) => t.title)

describe('the sign-in page', () => {
  it('loads today\'s state and the card figures under "加载中..."', async () => {
    const p = await open()
    // The first day earns 10 and each further day 5 more, giving 10, 15 and 20. The streak of 3
    // marks three cells as signed; the fourth still shows just its day.
    expect(cells(p).slice(0, 4)).toEqual(['已签到+10积分', '已签到+15积分', '已签到+20积分', '4天'])
    expect(p.text()).toContain('累计连续签到3天')
    expect(p.texts('.qiandao__button')).toEqual(['立即签到'])
    // One masked overlay covers the whole load, however many calls it makes.
    expect(feedback.fake.history().filter((h) => h.kind === 'loading').map((h) => [h.title, h.mask])).toEqual([['加载中...', true]])
    expect(feedback.fake.slot()).toBeNull()
  })

  it('keeps a figure whose call failed and still asks the rest', async () => {
    answer(integralApi.getPointsConfigurationqd, false)
    answer(integralApi.isSigninToday, false)
    const p = await open()
    // seven cells from the start, no increment, the streak still read
    expect(cells(p)).toEqual(['已签到+10积分', '已签到+10积分', '已签到+10积分', '4天', '5天', '6天', '7天'])
    expect(p.texts('.qiandao__button')).toEqual(['立即签到'])
    expect(feedback.fake.slot()).toBeNull()
  })

  it('asks the three figures at once and keeps the overlay up until the last has answered', async () => {
    const held = heldCalls()
    vi.mocked(integralApi.getPointsConfiguration).mockImplementation(held.take as never)
    const p = await open()
    expect(integralApi.getPointsConfigurationqd).toHaveBeenCalledTimes(1)
    expect(integralApi.consecutiveDays).toHaveBeenCalledTimes(1)
    expect(p.text()).toContain('累计连续签到3天')
    // Two of the three figures are in by now, and the overlay must still wait for the held one.
    expect(feedback.fake.slot()).not.toBeNull()
    held.answer(0, ok({ signinPoints: 10 }))
    await p.settle()
    expect(cells(p).slice(0, 2)).toEqual(['已签到+10积分', '已签到+15积分'])
    expect(feedback.fake.slot()).toBeNull()
  })

  it('signs in once however often "立即签到" is tapped, then shows the new streak and "今日已签到"', async () => {
    const p = await open()
    // Leaves the sign-in unanswered, so the second tap falls while the first call is still
    // running. With an immediate reply the case could not show that repeated taps are ignored.
    const held = heldCalls()
    vi.mocked(integralApi.setSignin).mockImplementation(held.take as never)
    await p.tap('立即签到')
    await p.tap('立即签到')
    expect(integralApi.setSignin).toHaveBeenCalledTimes(1)
    // The new state is put in place before the held reply is released, because the page reads it
    // again as soon as the sign-in has been answered.
    answer(integralApi.isSigninToday, ok(true))
    answer(integralApi.consecutiveDays, ok(4))
    held.answer(0, ok(null))
    await p.settle()
    expect(p.texts('.qiandao__button')).toEqual(['今日已签到'])
    expect(p.text()).toContain('累计连续签到4天')
    expect(integralApi.consecutiveDays).toHaveBeenCalledTimes(2)
    expect(p.toasts()).toEqual([])
  })

  it('reloads after a refused sign-in and keeps offering it', async () => {
    const p = await open()
    answer(integralApi.setSignin, { success: false, data: null, msg: '今天已签到' })
    await p.tap('立即签到')
    // Once for the first load and once after the refusal. Today's state still answers false, so
    // the button goes on offering the sign-in.
    expect(integralApi.isSigninToday).toHaveBeenCalledTimes(2)
    expect(p.texts('.qiandao__button')).toEqual(['立即签到'])
  })

  it('"查看积分" opens the points detail that leads on to the points page', async () => {
    const p = await open()
    await p.tap('查看积分')
    // With `lujin` set, "获取积分" on the detail page puts the points page in its place instead of
    // going back here.
    expect(nav.current()).toMatchObject({ route: 'pages/user/integral/integral', query: { lujin: '1' } })
  })
})

describe('the video task', () => {
  const watch = (p: MountedPage) => p.tap('立即观看')

  it('a video watched to the end says so for 4000 ms and the page stays', async () => {
    const p = await open()
    await watch(p)
    expect(ads.fake.finish()).toBe(true)
    await p.settle()
    expect(feedback.fake.slot()?.title).toBe('获取积分成功,请返回`我的积分`查看！')
    // Tests the limit from both sides: after 3999 ms the message still stands, and one more
    // millisecond removes it.
    await p.advance(3999)
    expect(feedback.fake.slot()?.title).toBe('获取积分成功,请返回`我的积分`查看！')
    await p.advance(1)
    expect(feedback.fake.slot()).toBeNull()
    expect(ads.fake.rewards()).toEqual([expect.objectContaining({ serverCallback: { userId: '10001' } })])
    expect(nav.current().route).toBe(SIGN_IN)
  })

  it('an early close earns nothing, says so and loads a new video that the next tap shows', async () => {
    const p = await open()
    await watch(p)
    expect(ads.fake.closeEarly()).toBe(true)
    await p.settle()
    expect(toastTitles(p)).toEqual(['中途退出,获取积分失败'])
    // Tapped without opening the page again, so a new video must have been loaded after the early
    // close. The toast list below keeps both messages in order.
    await watch(p)
    expect(ads.fake.finish()).toBe(true)
    await p.settle()
    expect(toastTitles(p)).toEqual(['中途退出,获取积分失败', '获取积分成功,请返回`我的积分`查看！'])
  })

  it('a video that cannot load says so, and the page shows the error in its place', async () => {
    const p = await open(() => ads.fake.next('error', 'ad: no network'))
    // The message appears without a tap on "立即观看", since loading the video fails while the page
    // opens.
    expect(toastTitles(p)).toEqual(['视频拉取失败，清检查网络'])
    expect(p.text()).toContain('ad: no network')
  })
})
