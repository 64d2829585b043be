/*
 * Checks which spot the live page settles on for a given link, and that the choice reaches the
 * calls, the chat room and the player. Link ids go through spotIdOf, and the page is then opened
 * with a query and a catalogue to see what it shows, joins and requests. Each test starts from new
 * API stubs in api; a page kept in p is unmounted afterwards. Absences are asserted after time has
 * been advanced or pending work has settled, so that a late call would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { spotIdOf } from '@/pages/switchPages/zhibo/spot-record'
import { answer } from '../../../support/apis'
import { ok } from '../../../support/replies'
import { openLivePage, spotFixture, stubApis, type LivePage } from './harness'

let api: ReturnType<typeof stubApis>
let p: LivePage | undefined
beforeEach(() => {
  api = stubApis()
})
afterEach(() => p?.unmount())

// The first spot of the catalogue has a live room, so a page that fell back to it would join it.
const catalogue = () => [{ ...spotFixture(), txzbltId: '@TGS#1' }, { ...spotFixture(), id: 2, name: '山顶', txzbltId: '@TGS#2' }]

/**
 * A function and not a constant, because api is assigned in beforeEach: a list built while the
 * module loads would read it too early, and one kept between tests would hold old stubs.
 */
const spotKeyed = () => [
  api.scenic.getWebcamOpenTime,
  api.integral.isNeedPoints,
  api.integral.watchTheVerification,
  api.integral.getPointsConfiguration,
  api.user.AddUserWatchWebcamInfo,
  api.scenic.addScenicUserSeeLog,
  api.scenic.GetScenicDanmuListByScenicId,
  api.scenic.getTheScenicWaterfallFlowData,
  api.hotelTickets.getHotelListByScenic,
]

describe('the spot id of a link', () => {
  // An accepted id comes back in plain decimal form, so "01" and " 7 " become "1" and "7".
  // Anything but a positive whole number gives the empty string, including "1e3", which Number()
  // would read as 1000, and 9999999999999999, which lies above Number.MAX_SAFE_INTEGER.
  it.each([
    ['12', '12'],
    ['01', '1'],
    [' 7 ', '7'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    ['0', ''],
    ['-1', ''],
    ['1.5', ''],
    ['1e3', ''],
    ['12abc', ''],
    ['9999999999999999', ''],
  ])('%j reads as %j', (raw, id) => {
    expect(spotIdOf(raw)).toBe(id)
  })
})

describe('a link that names no spot of the catalogue', () => {
  // The first five ids already fail in spotIdOf, while 999 is well formed and fails on the
  // catalogue lookup. A ScenicId that is present but empty counts as a wrong id here; leaving the
  // parameter out altogether selects the first spot, as tested further down.
  it.each([
    ['a text id', 'ScenicId=abc'],
    ['an empty id', 'ScenicId='],
    ['id 0', 'ScenicId=0'],
    ['a negative id', 'ScenicId=-1'],
    ['a fraction', 'ScenicId=1.5'],
    ['an id of no spot', 'ScenicId=999'],
  ])('%s shows the empty state with a way back, and plays, joins and asks nothing of a spot', async (_n, query) => {
    p = await openLivePage({ query, catalogue: catalogue() })
    // Ten seconds give delayed work time to show itself; without them the negative checks below
    // could pass merely because nothing had started yet.
    await p.advance(10_000)
    expect(p.text()).toContain('没有找到这个景区，它可能已下线')
    expect(p.frame()!.querySelector('.zhibo__loading')).toBeNull()
    expect(p.frame()!.querySelector('.player-box')).toBeNull()
    expect(p.frame()!.querySelector('.live-tabs')).toBeNull()
    expect(p.text()).not.toContain('人在线')
    expect(p.video.fake.players()).toEqual({})
    expect(p.joined()).toEqual([])
    for (const call of spotKeyed()) expect(call).not.toHaveBeenCalled()
    expect(p.errors).toEqual([])

    ;[...p.frame()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '返回')!.click()
    await p.settle()
    expect(p.nav.current().route).toBe('pages/switchPages/index')
  })

  it('a catalogue that cannot be had says so and opens the page afresh on "重新加载"', async () => {
    p = await openLivePage({ catalogue: [] })
    expect(p.text()).toContain('景区加载失败，请检查网络后重试')
    expect(p.frame()!.querySelector('.player-box')).toBeNull()
    expect(p.joined()).toEqual([])

    // The new answer has to be in place before the tap, because the reopened page asks for the
    // catalogue again.
    answer(api.scenic.getAllYesScenicNameAsync, ok({ scenics: catalogue(), data: [], syzmxl: [], syzmxlMx: [], scenicMzblb: [] }))
    ;[...p.frame()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')!.click()
    await p.settle()
    expect(p.nav.current().fullPath).toBe('/pages/switchPages/zhibo?ScenicId=1')
    expect(p.text()).toContain('昆明市 - 湖畔公园')
    expect(p.mode()).toBe('live')
    expect(p.joined()).toEqual(['@TGS#1'])
  })
})

describe('every call of the page is keyed by the spot it shows', () => {
  // The catalogue is matched on the normalised id, and the calls must carry that form too: the
  // string "1", not the "01" of the link. The webcam id stays a number.
  it('a link with "01" shows spot 1 and sends "1" everywhere', async () => {
    p = await openLivePage({ query: 'ScenicId=01', catalogue: catalogue() })
    expect(p.text()).toContain('昆明市 - 湖畔公园')
    expect(p.joined()).toEqual(['@TGS#1'])
    expect(api.integral.isNeedPoints).toHaveBeenCalledWith('1')
    expect(api.scenic.addScenicUserSeeLog).toHaveBeenCalledWith('1')
    expect(api.user.AddUserWatchWebcamInfo).toHaveBeenCalledWith({ scenicId: '1', webcamId: 11 })
    expect(api.scenic.GetScenicDanmuListByScenicId).toHaveBeenCalledWith(expect.objectContaining({ ScenicId: '1' }))
    expect(api.scenic.getTheScenicWaterfallFlowData).toHaveBeenCalledWith(expect.objectContaining({ 'Filter.ScenicId': '1' }))
    expect(api.hotelTickets.getHotelListByScenic).toHaveBeenCalledWith(expect.objectContaining({ 'Filter.ScenicId': '1' }))
  })

  it("a link without ScenicId, as the showcase pages send, shows the catalogue's first spot and sends its id", async () => {
    // Reversing puts spot 2 in front, so the test tells "first in the catalogue" apart from "id 1"
    // or "lowest id".
    p = await openLivePage({ query: '', catalogue: [...catalogue()].reverse() })
    expect(p.text()).toContain('昆明市 - 山顶')
    expect(p.mode()).toBe('live')
    expect(p.joined()).toEqual(['@TGS#2'])
    expect(api.integral.isNeedPoints).toHaveBeenCalledWith('2')
    expect(api.user.AddUserWatchWebcamInfo).toHaveBeenCalledWith({ scenicId: '2', webcamId: 11 })
    expect(api.scenic.getTheScenicWaterfallFlowData).toHaveBeenCalledWith(expect.objectContaining({ 'Filter.ScenicId': '2' }))
    expect(p.errors).toEqual([])
  })

  it('a link without ScenicId waits for a slow catalogue, then shows its first spot with the favourite star', async () => {
    let release: (reply: unknown) => void = () => undefined
    // The request stays pending until release is called, which lets the test look at the page
    // while the catalogue is still on its way.
    vi.mocked(api.scenic.getAllYesScenicNameAsync).mockImplementation(() => new Promise((resolve) => (release = resolve)) as never)
    p = await openLivePage({ query: '', catalogue: [] })
    // A catalogue that is still pending must not be reported as a failed one.
    expect(p.text()).not.toContain('景区加载失败')
    release(ok({ scenics: catalogue(), data: [], syzmxl: [], syzmxlMx: [], scenicMzblb: [] }))
    await p.settle()
    expect(p.text()).toContain('昆明市 - 湖畔公园')
    expect(p.joined()).toEqual(['@TGS#1'])
    expect(p.frame()!.querySelector('.intro__actions')).not.toBeNull()
  })

  it('a link without ScenicId over a catalogue that cannot be had says so', async () => {
    p = await openLivePage({ query: '', catalogue: [] })
    expect(p.text()).toContain('景区加载失败，请检查网络后重试')
    expect(p.joined()).toEqual([])
    for (const call of spotKeyed()) expect(call).not.toHaveBeenCalled()
  })

  it('a spot without webcams shows its introduction and a still picture instead of spinning', async () => {
    // The room id is set on purpose: the empty joined list at the end then follows from the
    // missing webcams and not from a missing room.
    const bare = { ...spotFixture(), txzbltId: '@TGS#1', scenicPicture: '/pics/spot.png', scenicWebcams: [] }
    p = await openLivePage({ spot: bare })
    await p.advance(10_000)
    expect(p.frame()!.querySelector('.zhibo__loading')).toBeNull()
    expect(p.text()).toContain('昆明市 - 湖畔公园')
    expect(p.mode()).toBe('none')
    expect(p.text()).toContain('暂无直播画面')
    expect(p.frame()!.querySelector<HTMLImageElement>('.player-box__poster')!.getAttribute('src')).toBe('/pics/spot.png')
    expect(p.tiles()).toHaveLength(0)
    expect(p.video.fake.players()).toEqual({})
    // Nothing to watch: no gate, no watch record, no room.
    expect(api.integral.isNeedPoints).not.toHaveBeenCalled()
    expect(api.user.AddUserWatchWebcamInfo).not.toHaveBeenCalled()
    expect(api.scenic.getWebcamOpenTime).not.toHaveBeenCalled()
    expect(p.joined()).toEqual([])
    // This list is keyed by the spot and needs no webcam, so it is still requested.
    expect(vi.mocked(api.scenic.getTheScenicWaterfallFlowData)).toHaveBeenCalled()
  })
})
