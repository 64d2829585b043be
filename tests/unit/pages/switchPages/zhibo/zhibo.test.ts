/*
 * Drives the live page through opening webcams, the points gate, background music, and starting or
 * leaving the page. A test sets the stubbed replies first, then opens the page into p, and moves
 * it on by taps, fake player or ad events and advanced time. The mode of the player (live,
 * recorded or locked) and its title are the main things observed. Replies are read when a call is
 * made, so changing one between two taps affects just the later call. The stubs in api are renewed
 * before each test and the page is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer } from '../../../support/apis'
import { failed, ok } from '../../../support/replies'
import { openLivePage, stubApis, type LivePage } from './harness'

let api: ReturnType<typeof stubApis>
let p: LivePage | undefined
beforeEach(() => {
  api = stubApis()
})
afterEach(() => p?.unmount())

/**
 * Sets the reply for the next webcam openings, so it must run before the page is opened or the
 * tile is tapped.
 */
const openTime = (reply: unknown) => answer(api.scenic.getWebcamOpenTime, reply)
/** The gate popup is on screen (a closed popup stays in the DOM, hidden). */
const popupShown = () => {
  // A null element means the popup was never rendered, which counts as not shown, just like a
  // hidden one.
  const el = p!.host.querySelector('.gate-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
// The popup's closing transition ends on the next animation frames.
const closed = () => vi.waitFor(() => expect(popupShown()).toBe(false))
/**
 * Gives undefined while no live player is mounted, so tests can compare its props without checking
 * for the player first.
 */
const liveProps = () => p!.video.fake.players()['zhibo-live']?.props

describe('webcam order', () => {
  it('shows the tiles by sort and opens the first of them', async () => {
    p = await openLivePage()
    // The open tile carries no text although its webcam has a name, as the title at the end of
    // this test shows.
    expect(p.tiles().map((t) => t.textContent?.trim())).toEqual(['', '机位二', '机位三号观景台'])
    expect(p.tiles()[0].classList.contains('webcam-tile--on')).toBe(true)
    // A tile without its own picture shows the packaged one.
    expect(p.tiles()[1].querySelector('img')!.getAttribute('src')).toBe('/static/menu_imgs/dc1.jpg')
    expect(p.tiles()[2].querySelector('.webcam-tile__marquee')).not.toBeNull()
    expect(api.scenic.getWebcamOpenTime).toHaveBeenCalledWith({ id: 11 })
    expect(api.user.AddUserWatchWebcamInfo).toHaveBeenCalledWith({ scenicId: '1', webcamId: 11 })
    expect(p.title()).toBe('机位一镜头直播中')
  })
})

describe('opening a webcam', () => {
  // Traced from the reply: nothing is shown until 1 s, when the title says 12; at 12 s it says 1,
  // and at 13 s the live stream replaces the recording.
  it('counts a device start-up of 5 s down from 12 and turns live 13 s after the reply', async () => {
    openTime(ok({ authStr: 'auth=5', second: 5 }))
    p = await openLivePage()
    expect(p.mode()).toBe('recorded')
    expect(p.title()).toBe('')
    // Stopping at 999 ms and then adding 1 ms pins the first tick to a full second after the
    // reply.
    await p.advance(999)
    expect(p.title()).toBe('')
    await p.advance(1)
    expect(p.title()).toBe('播放录播中，打开直播倒计时12秒')
    expect(p.video.fake.players()['zhibo-lubo'].props.src).toBe('http://127.0.0.1:9/clips/rec11.mp4')
    await p.advance(11_000)
    expect(p.title()).toBe('播放录播中，打开直播倒计时1秒')
    expect(p.mode()).toBe('recorded')
    await p.advance(1000)
    expect(p.title()).toBe('机位一镜头直播中')
    expect(p.mode()).toBe('live')
    expect(liveProps()).toMatchObject({ src: 'http://127.0.0.1:9/live/cam11/index.m3u8?auth=5', autoplay: true, isLive: true, muted: true })
    // Five more seconds show that the countdown has ended: another tick would overwrite the live
    // title.
    await p.advance(5000)
    expect(p.title()).toBe('机位一镜头直播中')
  })

  // Zero and negative start-up times both skip the countdown and the recording.
  it.each([0, -3])('goes live at once when the device needs %i s', async (second) => {
    openTime(ok({ authStr: 'auth=0', second }))
    p = await openLivePage()
    expect(p.mode()).toBe('live')
    expect(p.title()).toBe('机位一镜头直播中')
    expect(liveProps()?.src).toBe('http://127.0.0.1:9/live/cam11/index.m3u8?auth=0')
    expect(api.scenic.addWebcamOpenLog).toHaveBeenCalledTimes(1)
  })

  it('plays the recording of a camera under maintenance and writes no opening log', async () => {
    // This failure keeps the recording on screen, whereas the failure with another message in the
    // next test leads to the live stream.
    openTime(failed('请求失败，错误信息：该摄像头维护中'))
    p = await openLivePage()
    expect(p.mode()).toBe('recorded')
    expect(p.title()).toBe('当前设备信号弱，播放之前实况')
    expect(p.feedback.fake.history().map((x) => x.title)).toContain('前方网络信号弱,正在为您播放录播画面！')
    expect(api.scenic.addWebcamOpenLog).not.toHaveBeenCalled()
  })

  it('tries the live stream with the last authorisation after any other failure', async () => {
    openTime(ok({ authStr: 'auth=first', second: 0 }))
    p = await openLivePage()
    // Changed after the first webcam has opened, so camera 11 has supplied auth=first and just the
    // opening of camera 12 fails. The stream address below then combines cam12 with the
    // authorisation left over from cam11.
    openTime(failed('网络错误'))
    p.tiles()[1].click()
    await p.settle()
    expect(p.mode()).toBe('live')
    expect(p.title()).toBe('机位二镜头直播中')
    expect(liveProps()?.src).toBe('http://127.0.0.1:9/live/cam12/index.m3u8?auth=first')
    // One entry for each opening, the one whose request failed included.
    expect(api.scenic.addWebcamOpenLog).toHaveBeenCalledTimes(2)
    expect(p.feedback.fake.history()).toHaveLength(0)
  })

  it('a tile tapped during the countdown goes live at once and stops the countdown', async () => {
    openTime(ok({ authStr: 'a', second: 5 }))
    p = await openLivePage()
    openTime(ok({ authStr: 'b', second: 0 }))
    p.tiles()[2].click()
    await p.settle()
    expect(p.mode()).toBe('live')
    // Twenty seconds outlast the 13 s the first webcam needed, so a countdown left running would
    // have changed the title by now.
    await p.advance(20_000)
    expect(p.title()).toBe('机位三号观景台镜头直播中')
    // The gate is asked when the page opens and not again for a second webcam.
    expect(api.integral.isNeedPoints).toHaveBeenCalledTimes(1)
  })
})

describe('points gate', () => {
  // Runs after the outer beforeEach and therefore works on the new stubs. With true the spot costs
  // points; the first test below overrides it with false.
  beforeEach(() => {
    answer(api.integral.isNeedPoints, ok(true))
  })

  it('plays a spot that needs no points without popup or modal', async () => {
    answer(api.integral.isNeedPoints, ok(false))
    p = await openLivePage()
    expect(p.mode()).toBe('live')
    expect(p.feedback.fake.pending()).toBeNull()
    expect(popupShown()).toBe(false)
    expect(api.scenic.addScenicUserSeeLog).toHaveBeenCalledWith('1')
  })

  it('asks a user with enough points and unlocks after the deduction', async () => {
    // The check answers 1 when the user has enough points, which leads to the modal, and 0 when
    // not, which leads to the popup used further down.
    answer(api.integral.watchTheVerification, ok(1))
    answer(api.integral.watchScenicSpotDeductionPoints, ok(null))
    p = await openLivePage()
    // The lock holds until the modal is answered and the deduction has succeeded, even though the
    // webcam is already being opened.
    expect(p.mode()).toBe('locked')
    const modal = p.feedback.fake.pending() as { title?: string; content?: string }
    expect(modal.title).toBe('温馨提示')
    expect(modal.content).toContain('您当前剩余积分40个,是否使用10积分观看直播？')
    // The first webcam opens behind the modal.
    expect(api.scenic.getWebcamOpenTime).toHaveBeenCalledWith({ id: 11 })
    p.feedback.fake.answerModal(true)
    await p.settle()
    expect(api.integral.watchScenicSpotDeductionPoints).toHaveBeenCalledWith({ scenicId: '1' })
    expect(p.mode()).toBe('live')
    expect(api.scenic.addScenicUserSeeLog).toHaveBeenCalledWith('1')
  })

  // Each row gives the user's answer to the modal and the reply to the deduction. The cancel row
  // has a successful reply on purpose: the page must stay locked because the deduction is never
  // requested, which the call count at the end confirms.
  it.each([
    ['the deduction is refused', true, failed('积分不足')],
    ['the deduction call fails', true, false],
    ['the user cancels', false, ok(null)],
  ])('stays locked when %s', async (_n, confirm, reply) => {
    answer(api.integral.watchTheVerification, ok(1))
    answer(api.integral.watchScenicSpotDeductionPoints, reply)
    p = await openLivePage()
    p.feedback.fake.answerModal(confirm)
    await p.settle()
    expect(p.mode()).toBe('locked')
    expect(api.scenic.addScenicUserSeeLog).not.toHaveBeenCalled()
    expect(api.integral.watchScenicSpotDeductionPoints).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })

  // A failed check leads to neither the modal nor the popup, so the lock is the one visible
  // result.
  it('stays locked without a message when the check is not successful', async () => {
    answer(api.integral.watchTheVerification, failed('x'))
    p = await openLivePage()
    expect(p.mode()).toBe('locked')
    expect(p.feedback.fake.pending()).toBeNull()
    expect(popupShown()).toBe(false)
  })

  // Brings the page to the point where the ad is running: the check answers 0, the popup opens,
  // and its ad button is tapped. Callers then decide the outcome with finish or closeEarly. It
  // waits for the popup to be hidden, so that a popup seen later must have been opened anew.
  async function openPopup() {
    answer(api.integral.watchTheVerification, ok(0))
    p = await openLivePage()
    expect(popupShown()).toBe(true)
    expect(p.text()).toContain('您的积分余额为40个。')
    expect(p.text()).toContain('1、观看【广告】视频可获取5积分')
    const watch = [...p.host.querySelectorAll('button')].find((b) => b.textContent === '观看广告视频')!
    watch.click()
    await p.settle()
    await closed()
  }

  it('unlocks a user without points who watches the video to the end', async () => {
    await openPopup()
    // The returned true confirms that an ad was actually running to be finished.
    expect(p!.ads.fake.finish()).toBe(true)
    await p!.settle()
    expect(p!.mode()).not.toBe('locked')
    expect(p!.feedback.fake.history().map((x) => x.title)).toContain('获取成功，继续为您播放')
    // The extra field is compared as a JSON string, so the order of its keys matters: ScenicId
    // before WebcamId.
    expect(p!.ads.fake.rewards()[0].serverCallback).toEqual({
      userId: '7',
      extra: JSON.stringify({ ScenicId: '1', WebcamId: 11 }),
    })
  })

  it('keeps the placeholder when the video is closed early, and a tap asks the gate again', async () => {
    await openPopup()
    expect(p!.ads.fake.closeEarly()).toBe(true)
    await p!.settle()
    expect(p!.mode()).toBe('locked')
    expect(p!.feedback.fake.history().map((x) => x.title)).toContain('中途退出，无法获得奖励')
    expect(p!.ads.fake.rewards()).toHaveLength(0)
    ;(p!.frame()!.querySelector('.player-box__locked') as HTMLElement).click()
    await p!.settle()
    // One request came from opening the page and the second from the tap on the placeholder.
    expect(api.integral.isNeedPoints).toHaveBeenCalledTimes(2)
    expect(popupShown()).toBe(true)
  })

  it('cancel closes the popup and leaves the placeholder', async () => {
    answer(api.integral.watchTheVerification, ok(0))
    p = await openLivePage()
    ;[...p.host.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()
    await p.settle()
    await closed()
    expect(p.mode()).toBe('locked')
  })
})

describe('background music', () => {
  const musicSrc = '/music/b.mp3'
  const tracks = () => p!.audio.fake.players()
  // The alt text of its image names what the next tap will do: 关闭音乐 while the music is on, 播放音乐
  // while it is off.
  const musicSwitch = () => p!.frame()!.querySelector('.webcam-strip__music') as HTMLElement

  it('starts the visit\'s track when a video plays and follows the switch', async () => {
    p = await openLivePage({ music: ['/music/a.mp3', musicSrc] })
    expect(tracks()).toHaveLength(1)
    p.video.fake.emit('zhibo-live', 'play')
    await p.settle()
    // Either track may have been picked, so the source is remembered here and expected again after
    // switching off and on: the choice holds for the whole visit.
    const src = tracks()[0].src
    expect(['/music/a.mp3', musicSrc]).toContain(src)
    expect(tracks()[0]).toMatchObject({ loop: true, state: 'playing' })
    expect(musicSwitch().querySelector('img')!.alt).toBe('关闭音乐')
    musicSwitch().click()
    await p.settle()
    expect(tracks()[0].state).toBe('stopped')
    expect(musicSwitch().querySelector('img')!.alt).toBe('播放音乐')
    musicSwitch().click()
    await p.settle()
    expect(tracks()[0]).toMatchObject({ src, state: 'playing' })
    // A tile stops the music but leaves the switch on.
    p.tiles()[1].click()
    await p.settle()
    expect(tracks()[0].state).toBe('stopped')
    expect(musicSwitch().querySelector('img')!.alt).toBe('关闭音乐')
  })

  // With no track to play, the play event leaves the player stopped and the switch in its off
  // state.
  it('starts nothing with an empty music list', async () => {
    p = await openLivePage()
    p.video.fake.emit('zhibo-live', 'play')
    await p.settle()
    expect(tracks()[0].state).toBe('stopped')
    expect(musicSwitch().querySelector('img')!.alt).toBe('播放音乐')
  })
})

describe('start-up and leaving', () => {
  // The login check comes before any loading, so neither the user, the points settings nor a
  // webcam is requested.
  it('replaces itself by the login page without a stored login, loading nothing', async () => {
    p = await openLivePage({ loggedIn: false })
    expect(p.nav.current().route).toBe('pages/login/login')
    expect(p.feedback.fake.history().map((x) => x.title)).toContain('请登录！')
    expect(api.user.getLoginUserInfo).not.toHaveBeenCalled()
    expect(api.integral.getPointsConfiguration).not.toHaveBeenCalled()
    expect(api.scenic.getWebcamOpenTime).not.toHaveBeenCalled()
  })

  it('waits 2 s before starting when opened from a share', async () => {
    p = await openLivePage({ query: 'ScenicId=1&share=1' })
    // During the delay the loading sign is up and not even the user has been requested.
    expect(p.frame()!.querySelector('.zhibo__loading')).not.toBeNull()
    expect(api.user.getLoginUserInfo).not.toHaveBeenCalled()
    await p.advance(2000)
    expect(api.user.getLoginUserInfo).toHaveBeenCalled()
    expect(p.frame()!.querySelector('.zhibo__loading')).toBeNull()
  })

  it('locks the player and stops the music when another page opens over it', async () => {
    p = await openLivePage()
    p.video.fake.emit('zhibo-live', 'play')
    await p.settle()
    // Leaving and coming back are both needed: the state is read after the return, which shows
    // that the page stays locked and does not resume the stream or the music by itself.
    p.nav.push('/pages/public/faq')
    await p.settle()
    p.nav.back()
    await p.settle()
    expect(p.mode()).toBe('locked')
    expect(p.video.fake.players()['zhibo-live']).toBeUndefined()
    expect(p.audio.fake.players()[0].state).toBe('stopped')
  })
})
