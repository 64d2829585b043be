/*
 * Tests the points page with its API calls stubbed: the figures it loads, the packs for sale, the
 * moving strip of invitees, the payment sheet, the invitation link and the rewarded video.
 * `beforeEach` gives the calls made on load a default answer, and a case overrides single answers
 * before or after `open`, depending on whether the first load or a later request should see them.
 * Time, navigation, payment, sharing and ads run on the platform fakes, so a case moves the clock
 * and decides each outcome itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ads, clock, nav, payment, share } from '@/platform'
import { settings } from '@/settings'
import { integralApi, type Invitee } from '@/velto/api/integral'
import { useUserStore } from '@/velto/store/user'
import { answer, stubApis } from '../../../support/apis'
import { HOME, mountPage, type MountedPage } from '../../../support/page'
import { failed, heldCalls, listPage, ok } from '../../../support/replies'

const RECHARGE = 'pages/user/integral/recharge'
const DETAIL = 'pages/user/integral/integral'

/**
 * The number makes the id, picture and name distinct: 1 gives id 20001 and "旅友1". `over` comes
 * last and replaces single fields.
 */
const invitee = (n: number, over: Partial<Invitee> = {}): Invitee => ({
  newUserId: 20000 + n,
  newUserAvatar: `/media/avatar-${n}.svg`,
  newUserNickName: `旅友${n}`,
  createdTime: '2024-10-01 08:00:00',
  ...over,
})
const packs = [
  { id: 1, points: 100, price: 9.9 },
  { id: 2, points: 300, price: 25 },
]

beforeEach(() => {
  stubApis()
  answer(integralApi.getPointPricePage, listPage(packs))
  answer(integralApi.getPointsConfiguration, ok({ newUserPoints: 20, watchAdPoints: 5, signinPoints: 2, watchScenicPoints: 10 }))
  answer(integralApi.getUserPoints, ok({ currentPoints: 128, cumulativeTotalPoints: 300 }))
  answer(integralApi.getPointsConfigurationqd, ok({ accumulatePoints: 3, cycleOfDays: 7 }))
  // Two invitees are the smallest number that sets the strip moving, and the second has no avatar,
  // which covers the default picture.
  answer(integralApi.getPageOfUserlaxin, listPage([invitee(1), invitee(2, { newUserAvatar: null })]))
})
afterEach(() => vi.restoreAllMocks())

const open = (before = () => {}) =>
  mountPage(RECHARGE, {
    routes: 'all',
    before: () => {
      // This id must come out again in the invitation link and in the server callback of the
      // video, both checked further down.
      useUserStore().$patch({ userInfo: { id: 10001 } })
      before()
    },
  })
const routes = () => nav.pages().map((p) => p.route)
/**
 * Searches the whole document within one kind of element and compares the full text, so the same
 * words elsewhere are not tapped by mistake. A missing entry throws with its name.
 */
const tapIn = async (p: MountedPage, selector: string, text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent!.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await p.tap(el)
}

describe('the points page', () => {
  it('shows the balance, the packs and the figures of every way to earn', async () => {
    const p = await open()
    expect(p.text()).toContain('当前积分：128')
    expect(p.text()).toContain('累计积分：300')
    expect(p.texts('.recharge__pack').map((t) => t.replace(/\s+/g, ''))).toEqual(['100积分￥9.9', '300积分￥25'])
    const text = p.text().replace(/\s+/g, '')
    expect(text).toContain('好友通过分享页点击下载并注册成功后即可获得20积分')
    expect(text).toContain('观看一次视频可获得5积分')
    expect(text).toContain('签到一次可获得2积分,连续签到每次可累加获得3积分。')
    expect(integralApi.getPageOfUserlaxin).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10 })
    const avatars = p.all<HTMLImageElement>('.invitee-strip__avatar').map((i) => i.getAttribute('src'))
    expect(avatars).toEqual(['/media/avatar-1.svg', '/static/user/avatar.png'])
  })

  it('goes on with its load after a failed call, leaving that call\'s figures', async () => {
    answer(integralApi.getPointsConfiguration, false)
    answer(integralApi.getPointsConfigurationqd, failed('配置不存在'))
    const p = await open()
    const text = p.text().replace(/\s+/g, '')
    // The sentence has no number because the video's points were not delivered, while the
    // increment below keeps the 1 the page starts with. The other calls still fill in their parts.
    expect(text).toContain('观看一次视频可获得积分')
    expect(text).toContain('连续签到每次可累加获得1积分。')
    expect(p.text()).toContain('当前积分：128')
    expect(p.texts('.invitee-strip__name')).toEqual(['旅友1', '旅友2'])
  })

  it('asks its figures at once and starts the strip once the last has answered', async () => {
    const held = heldCalls()
    // Holds back this one reply while the rest answer at once. The other calls being sent already
    // shows that the page does not ask one after the other.
    vi.mocked(integralApi.getPointsConfiguration).mockImplementation(held.take as never)
    const p = await open()
    expect(integralApi.getUserPoints).toHaveBeenCalledTimes(1)
    expect(integralApi.getPointsConfigurationqd).toHaveBeenCalledTimes(1)
    expect(integralApi.getPageOfUserlaxin).toHaveBeenCalledTimes(1)
    expect(p.text()).toContain('当前积分：128')
    // The strip moves on a timer of 30 ms, so the interval tells it apart from other pending
    // timers.
    const ticking = () => clock.fake.pending().filter((t) => t.every === 30)
    // The invitees have already been asked for here, yet the strip must wait until the held
    // figures are in as well.
    expect(ticking()).toEqual([])
    held.answer(0, ok({ newUserPoints: 20 }))
    await p.settle()
    expect(ticking()).toHaveLength(1)
  })

  it('asks the next packs page at the bottom and appends it', async () => {
    const p = await open()
    // Swapped after the first page has been read, so only the next request gets this pack: 2 + 1
    // makes the 3 expected below.
    answer(integralApi.getPointPricePage, listPage([{ id: 3, points: 1000, price: 68 }]))
    nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
    nav.fake.scroll(0)
    nav.fake.scroll(2200)
    await p.settle()
    expect(vi.mocked(integralApi.getPointPricePage).mock.calls.map(([b]) => b)).toEqual([
      { currentPage: 1, pageSize: 10 },
      { currentPage: 2, pageSize: 10 },
    ])
    expect(p.all('.recharge__pack')).toHaveLength(3)
  })

  it.each([
    ['"积分详情"', '积分详情', DETAIL],
    ['"去签到"', '去签到', 'pages/user/integral/signIn'],
    ['"查看更多"', '查看更多', 'pages/user/integral/yqzhuceList/yqzhuceList'],
  ])('%s opens its page on top', async (_case, text, route) => {
    const p = await open()
    await p.tap(text)
    expect(routes()).toEqual([HOME, RECHARGE, route])
  })
})

describe('the invitees strip', () => {
  let scrolled: number[]
  beforeEach(() => {
    scrolled = []
    // Records the horizontal offsets sent to the strip and ignores scrolling of other elements. It
    // is a `function` and not an arrow because `this` has to be the element that was scrolled.
    // Nothing really moves.
    vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, o?: ScrollToOptions | number) {
      if (this.classList.contains('invitee-strip') && typeof o === 'object' && o.left !== undefined) scrolled.push(o.left)
    })
  })

  // The offset grows by 1 with each tick. For three invitees it stands at 97 after 97 ticks; the
  // next five give 98, 99 and 100, then it starts over with 0 and 1.
  it.each([
    [0, false, []],
    // one invitee: the limit is 0, so the offset never leaves 0
    [1, true, []],
    [3, true, [98, 99, 100, 0, 1]],
  ])('with %i invitees: shown %s, the offsets around the turn %j', async (count, shown, offsets) => {
    answer(integralApi.getPageOfUserlaxin, listPage(Array.from({ length: count }, (_, n) => invitee(n + 1))))
    const p = await open()
    expect(p.text().includes('已注册的邀请用户👇')).toBe(shown)
    expect(p.text().includes('查看更多')).toBe(shown)
    expect(p.text()).toContain('马上分享')
    scrolled.length = 0
    // 97 ticks of 30 ms, then five more around the turn
    await p.advance(97 * 30)
    // Drops what the first 97 ticks recorded, so that just the five ticks around the turn are
    // compared.
    scrolled.length = 0
    for (let i = 0; i < 5; i++) await p.advance(30)
    expect(scrolled).toEqual(offsets)
  })

  // Fewer than two invitees leave nothing to move, so no timer runs. For two, the timer stops
  // while another page covers this one, and after going back there must be one again, not a second
  // beside the first.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('with %i invitees runs %i timer(s), none while a page lies on top', async (count, timers) => {
    answer(integralApi.getPageOfUserlaxin, listPage(Array.from({ length: count }, (_, n) => invitee(n + 1))))
    const p = await open()
    const ticking = () => clock.fake.pending().filter((t) => t.every === 30)
    expect(ticking()).toHaveLength(timers)
    await p.tap('积分详情')
    expect(ticking()).toEqual([])
    nav.back()
    await p.settle()
    expect(ticking()).toHaveLength(timers)
  })

  it('stops when the page is unloaded', async () => {
    answer(integralApi.getPageOfUserlaxin, listPage([invitee(1), invitee(2)]))
    const p = await open()
    const ticking = () => clock.fake.pending().filter((t) => t.every === 30)
    expect(ticking()).toHaveLength(1)
    // Goes back from the points page itself, which removes it, whereas the case above merely
    // covers it with another page.
    nav.back()
    await p.settle()
    expect(ticking()).toEqual([])
  })
})

describe('buying a pack', () => {
  const chosenWay = () => document.querySelector('.checkout__way[aria-checked="true"]')?.textContent?.trim()
  // The sheet may stay in the document while hidden, so finding it is not enough; its display
  // style decides.
  const sheetShown = () => {
    const sheet = document.querySelector<HTMLElement>('.checkout')
    return !!sheet && sheet.style.display !== 'none'
  }

  // The last column tells whether the payment was actually started. If so, the detail page
  // replaces this one even after a cancelled or failed payment. Without a payment app or without
  // an order, the page and its open sheet stay, so the user can choose again.
  it.each([
    ['微信支付', 'a completed payment', () => payment.fake.next('success'), 'wxhotelAppPay', true],
    ['微信支付', 'a cancelled payment', () => payment.fake.next('cancel'), 'wxhotelAppPay', true],
    ['支付宝支付', 'a failed payment', () => payment.fake.next('fail'), 'zfbhotelAppPay', true],
    ['支付宝支付', 'no Alipay on the phone', () => payment.fake.setProviders(['wxpay']), 'zfbhotelAppPay', false],
    ['微信支付', 'a refused pay call', () => answer(integralApi.wxhotelAppPay, failed('套餐不存在')), 'wxhotelAppPay', false],
  ] as const)('with "%s" and %s', async (way, _case, arrange, call, ended) => {
    answer(integralApi.wxhotelAppPay, ok('wx-order'))
    answer(integralApi.zfbhotelAppPay, ok('ali-order'))
    const p = await open()
    // Runs after the two default answers, because the refused case has to override one of them.
    arrange()
    // The second pack has id 2, which is the `pointPriceId` expected in the pay call.
    await p.tap(p.all('.recharge__pack')[1])
    expect(sheetShown()).toBe(true)
    expect(chosenWay()).toBe('微信支付')
    await tapIn(p, '.checkout__way', way)
    await p.tap('立即支付')
    expect(integralApi[call]).toHaveBeenCalledWith({ pointPriceId: 2 })
    // The way not chosen must not create an order as well.
    expect(integralApi[call === 'wxhotelAppPay' ? 'zfbhotelAppPay' : 'wxhotelAppPay']).not.toHaveBeenCalled()
    // the detail page takes the points page's place, whatever the payment's outcome
    expect(routes()).toEqual(ended ? [HOME, DETAIL] : [HOME, RECHARGE])
    if (!ended) expect(sheetShown()).toBe(true)
  })

  it('keeps the chosen way for the next pack', async () => {
    const p = await open()
    await p.tap(p.all('.recharge__pack')[0])
    await tapIn(p, '.checkout__way', '支付宝支付')
    // The second pack is tapped without paying for the first, and the way chosen there has to
    // survive the change.
    await p.tap(p.all('.recharge__pack')[1])
    expect(chosenWay()).toBe('支付宝支付')
  })
})

describe('inviting and watching', () => {
  it('"马上分享" shares the invitation link of the user through the chosen entry', async () => {
    const p = await open()
    await p.tap('马上分享')
    await tapIn(p, '.share-grid__entry', '微信')
    // Compares the complete list, so sharing twice would fail too. The address ends in the id of
    // the user in the store, which ties a new registration to the one who invited.
    expect(share.fake.sent()).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: 'Ovrin旅行',
        summary: '好友分享下载注册，马上下载看看吧~',
        href: `${settings.inviteHost}/#/pages/index/userShare?channelCode=userShare&id=10001`,
        imageUrl: settings.invitePicture,
      },
    ])
  })

  it('a video watched to the end opens the points detail on top; back there, the next video plays', async () => {
    const p = await open()
    await p.tap('立即观看')
    expect(ads.fake.finish()).toBe(true)
    await p.settle()
    expect(routes()).toEqual([HOME, RECHARGE, DETAIL])
    nav.back()
    await p.settle()
    await p.tap('立即观看')
    expect(ads.fake.finish()).toBe(true)
    // One entry for each finished video, so the second tap really played another one. The user id
    // is sent as text although the store holds a number.
    expect(ads.fake.rewards()).toEqual([
      expect.objectContaining({ placementId: settings.adRewardedId, serverCallback: { userId: '10001' } }),
      expect.objectContaining({ placementId: settings.adRewardedId, serverCallback: { userId: '10001' } }),
    ])
  })

  it('shows the balance the back end credited meanwhile once the page is back on top', async () => {
    const p = await open()
    expect(integralApi.getUserPoints).toHaveBeenCalledTimes(1)
    await p.tap('立即观看')
    expect(ads.fake.finish()).toBe(true)
    await p.settle()
    // The answer changes after the first load, from 128 to 133 and from 300 to 305, so the new
    // figures can show only if the page asks again when it returns to the top.
    answer(integralApi.getUserPoints, ok({ currentPoints: 133, cumulativeTotalPoints: 305 }))
    nav.back()
    await p.settle()
    expect(p.text()).toContain('当前积分：133')
    expect(p.text()).toContain('累计积分：305')
  })
})
