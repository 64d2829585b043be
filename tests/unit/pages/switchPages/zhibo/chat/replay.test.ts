/*
 * Checks the replay log and the timeline that draws its moments, each without the live page around
 * it. The log part calls useReplayLog inside a bare component and steps through init, loadMore,
 * choose and reset against a stubbed page call. The timeline part mounts the component with plain
 * props and reads its styles, texts and emitted events. Both take their data from the same moment
 * builder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { webcamApi, type WebcamPlayLogItem } from '@/velto/api/webcam'
import ReplayTimeline from '@/components/ReplayTimeline/ReplayTimeline.vue'
import { useReplayLog, type ReplayLog } from '@/pages/switchPages/zhibo/replay/useReplayLog'
import { failed, ok } from '../../../../support/replies'

beforeEach(() => createTestPlatform())
afterEach(() => vi.restoreAllMocks())

/**
 * The number runs through all the fields that tell moments apart: moment(3) has the title 时刻3 and
 * the video /clips/3.mp4. In a list that starts at 1, the video number is therefore one above the
 * index.
 */
const moment = (n: number, color = ''): WebcamPlayLogItem => ({
  leftTime: `${n}:00`,
  sub: `时刻${n}`,
  timestart: 's',
  timeend: 'e',
  fengmian: `/cover${n}.svg`,
  color,
  url: `/clips/${n}.mp4`,
})
/**
 * The second argument shifts the numbering: moments(2, 50) gives 时刻50 and 时刻51, which cannot be
 * confused with a list starting at 1.
 */
const moments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => moment(from + i))
const pageOf = (list: WebcamPlayLogItem[]) => ok({ DataList: list, Total: list.length, LastPage: 9, CurrentPage: 1 })

/** The log of spot 1 with webcam 101 as the current one; `cam` is the page's current webcam. */
function mountLog() {
  let out!: { cam: { value: number | null }; log: ReplayLog }
  mount(
    defineComponent({
      setup() {
        const cam = ref<number | null>(101)
        // setup runs during mount, so out is filled before mountLog returns it. The ref is handed
        // out too, so that a case can switch the webcam.
        out = { cam, log: useReplayLog({ spotId: '1', camId: cam }) }
        return () => h('div')
      },
    }),
  )
  return out
}

describe('paging the play log', () => {
  it('a first page of 10 moments adds the tab and the entries; the end of the tab asks page 2', async () => {
    const get = vi.spyOn(webcamApi, 'GetPageWebcamPlayLog').mockResolvedValue(pageOf(moments(10)))
    const { log } = mountLog()
    await log.init(101)
    expect(get).toHaveBeenLastCalledWith({ CurrentPage: 1, id: 101, ScenicId: '1' })
    // webcamPage holds the next page to ask for, so it reads 2 after the first page has come in.
    expect([log.replay.hasMoments, log.replay.dataList.length, log.replay.webcamPage]).toEqual([true, 10, 2])

    get.mockResolvedValue(pageOf([]))
    await log.loadMore()
    expect(get).toHaveBeenLastCalledWith({ CurrentPage: 2, id: 101, ScenicId: '1' })
    // The empty answer did not move the page number on, so this call asks for page 2 again instead
    // of page 3.
    await log.loadMore()
    expect(get).toHaveBeenLastCalledWith({ CurrentPage: 2, id: 101, ScenicId: '1' })
    expect([log.replay.hasMoments, log.replay.dataList.length]).toEqual([true, 10])
  })

  it.each([
    ['no moments', pageOf([])],
    ['an unsuccessful reply', failed('x')],
    ['a failed call', false as never],
  ])('%s keeps the three tabs and the list as it was', async (_n, answer) => {
    vi.spyOn(webcamApi, 'GetPageWebcamPlayLog').mockResolvedValue(answer)
    const { log } = mountLog()
    await log.init(101)
    // An answer without moments leaves the page number at 1, so the same page can be asked for
    // again.
    expect([log.replay.hasMoments, log.replay.dataList, log.replay.webcamPage]).toEqual([false, [], 1])
  })

  it("choosing webcam B while A's page loads drops A's reply", async () => {
    let answerA!: (v: never) => void
    const get = vi
      .spyOn(webcamApi, 'GetPageWebcamPlayLog')
      .mockReturnValueOnce(new Promise((r) => (answerA = r)))
      .mockResolvedValueOnce(pageOf(moments(2, 50)))
    const { cam, log } = mountLog()
    const a = log.init(101)
    cam.value = 102
    log.reset()
    await log.init(102)
    answerA(pageOf(moments(3)) as never)
    // Waiting for A's init to finish makes sure its late reply has been handled. Otherwise the
    // checks could pass merely because the reply had not been processed yet.
    await a
    expect(get).toHaveBeenCalledTimes(2)
    expect(log.replay.dataList.map((m) => m.sub)).toEqual(['时刻50', '时刻51'])
    expect(log.replay.webcamPage).toBe(2)
  })

  it('a restart empties the list, unmarks the moment and starts at page 1; the tab stays', async () => {
    vi.spyOn(webcamApi, 'GetPageWebcamPlayLog').mockResolvedValue(pageOf(moments(3)))
    const { log } = mountLog()
    await log.init(101)
    // Marks index 2 as chosen, so the null in xzindex after the restart is a real change and not
    // the starting value.
    log.choose('/clips/3.mp4', 2)
    log.reset()
    expect([log.replay.dataList, log.replay.webcamPage, log.replay.xzindex, log.replay.hasMoments]).toEqual([[], 1, null, true])
  })
})

describe('ReplayTimeline', () => {
  const draw = (props: Record<string, unknown>) => mount(ReplayTimeline, { props })

  // The border color is the accent with 1a appended, an alpha of 26/255 or about a tenth. An empty
  // color falls back to #0396FF, which gives #0396FF1a.
  it.each([
    ['#FF0000', '#FF0000', '#FF00001a'],
    ['', '#0396FF', '#0396FF1a'],
  ])('an entry with color "%s" draws its title and dot in %s and its cover border in %s', (color, accent, tint) => {
    const w = draw({ dataList: [{ ...moment(1), color }] })
    const styleOf = (sel: string) => w.find(sel).attributes('style') ?? ''
    const norm = (s: string) => s.toLowerCase().replace(/\s/g, '')
    const rgb = (hex: string) =>
      `rgb(${parseInt(hex.slice(1, 3), 16)},${parseInt(hex.slice(3, 5), 16)},${parseInt(hex.slice(5, 7), 16)})`
    // The DOM may hand a hex color back in rgb form, so either spelling counts: #0396FF also
    // matches rgb(3,150,255), with spaces removed and case ignored.
    const has = (sel: string, value: string) =>
      norm(styleOf(sel)).includes(norm(value)) || norm(styleOf(sel)).includes(rgb(value))
    expect(has('.replay-timeline__sub', accent)).toBe(true)
    expect(has('.replay-timeline__dot', accent)).toBe(true)
    expect(norm(styleOf('.replay-timeline__cover'))).toContain(norm(tint))
  })

  it('draws the left column with time, title and range, and leaves it out when asked', () => {
    const w = draw({ dataList: [moment(1)] })
    expect(w.findAll('.replay-timeline__left > div').map((d) => d.text())).toEqual(['1:00', '时刻1', 's | e'])
    expect(draw({ dataList: [moment(1)], showLeft: false }).find('.replay-timeline__left').exists()).toBe(false)
  })

  it('a tap reports the entry\'s video and index; the playing entry carries the mark', async () => {
    const w = draw({ dataList: moments(4), xzindex: 2, gap: '30px' })
    await w.findAll('.replay-timeline__right')[2].trigger('click')
    // The third entry has index 2 and the video of moment 3; the event carries both, in that
    // order.
    expect(w.emitted('childEvent')).toEqual([['/clips/3.mp4', 2]])
    const marked = w.findAll('.replay-timeline__cover').map((c) => c.text().includes('正在播放该时刻'))
    // xzindex counts from 0, so the value 2 marks the third of the four entries and no other.
    expect(marked).toEqual([false, false, true, false])
    expect(w.find('.replay-timeline__right').attributes('style')).toContain('30px')
  })

  it('an entry without a cover shows an empty frame', () => {
    const w = draw({ dataList: [{ ...moment(1), fengmian: '' }] })
    // The frame must remain although its image is left out, so an empty cover address does not
    // produce a broken picture.
    expect(w.find('.replay-timeline__cover').exists()).toBe(true)
    expect(w.find('.replay-timeline__cover img').exists()).toBe(false)
  })
})

