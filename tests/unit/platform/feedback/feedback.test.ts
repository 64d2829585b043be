/*
 * Pins how short messages and dialogs share the screen. Toasts and loading overlays compete for
 * one slot, read through slot(), and time passes only when the fake clock is advanced, so
 * durations can be checked to the millisecond. Modals and action sheets wait in one common queue.
 * Their promises settle only when the fake answers the pending dialog, so a test must answer first
 * and await afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { clock, feedback } from '@/platform'

beforeEach(() => {
  createTestPlatform()
})

const slot = () => feedback.fake.slot()

describe('the toast and loading slot', () => {
  it('a toast defaults to no icon and 1500 ms, no mask', () => {
    feedback.toast('已保存')
    expect(slot()).toEqual({ kind: 'toast', title: '已保存', icon: 'none', mask: false })
    // The toast is still up at 1499 ms and gone at exactly 1500 ms.
    clock.fake.advance(1499)
    expect(slot()).not.toBeNull()
    clock.fake.advance(1)
    expect(slot()).toBeNull()
  })

  // Each case makes its calls in one go with no time passing, so only their order decides what is
  // left in the slot. With overlays a and b open, for example, hideLoading without a handle closes
  // b and a shows again.
  it.each<[string, () => void, ReturnType<typeof slot>]>([
    ['a toast replaces the loading overlay', () => (feedback.showLoading('加载中'), feedback.toast({ title: '失败', icon: 'error' })), { kind: 'toast', title: '失败', icon: 'error', mask: false }],
    ['loading replaces a toast', () => (feedback.toast('a'), feedback.showLoading({ title: '提交中', mask: true })), { kind: 'loading', title: '提交中', icon: 'loading', mask: true }],
    ['a newer toast replaces the older one', () => (feedback.toast('a'), feedback.toast('b')), { kind: 'toast', title: 'b', icon: 'none', mask: false }],
    ['hideLoading leaves an open toast', () => (feedback.toast('a'), feedback.hideLoading()), { kind: 'toast', title: 'a', icon: 'none', mask: false }],
    ['hideToast leaves an open overlay', () => (feedback.showLoading('x'), feedback.hideToast()), { kind: 'loading', title: 'x', icon: 'loading', mask: false }],
    ['hideLoading without a handle takes the newest overlay', () => (feedback.showLoading('a'), feedback.showLoading('b'), feedback.hideLoading()), { kind: 'loading', title: 'a', icon: 'loading', mask: false }],
    ['hiding an empty slot does nothing', () => (feedback.hideToast(), feedback.hideLoading()), null],
  ])('%s', (_name, act, expected) => {
    act()
    expect(slot()).toEqual(expected)
  })

  it("a toast's timer empties the slot only if that toast is still in it", () => {
    feedback.toast({ title: 'first', duration: 1000 })
    clock.fake.advance(500)
    feedback.toast({ title: 'second', duration: 2000 })
    // The clock now stands at 1100 ms. The first toast's timer was due at 1000 and must not clear
    // the second toast, which runs from 500 to 2500.
    clock.fake.advance(600)
    expect(slot()?.title).toBe('second')
    feedback.toast({ title: 'third', duration: 1000 })
    feedback.showLoading('loading')
    // Long enough for the third toast's timer to pass; the overlay that replaced it has to stay.
    clock.fake.advance(5000)
    expect(slot()).toMatchObject({ kind: 'loading', title: 'loading' })
  })

  it('a toast over a running overlay keeps its full time, then the overlay shows again', () => {
    const overlay = feedback.showLoading({ title: '加载中', mask: true })
    feedback.toast({ title: '网络错误', mask: true })
    clock.fake.advance(100)
    // The overlay is closed by its handle while the toast covers it, which must not cut the toast
    // short. After 100 + 1399 ms it is still up, and one more millisecond empties the slot,
    // because no overlay is left to come back.
    feedback.hideLoading(overlay)
    expect(slot()).toEqual({ kind: 'toast', title: '网络错误', icon: 'none', mask: true })
    clock.fake.advance(1399)
    expect(slot()?.title).toBe('网络错误')
    clock.fake.advance(1)
    expect(slot()).toBeNull()

    // The same start, but this overlay is still open when the toast ends after 1500 ms, so it
    // shows again until its own handle closes it.
    const again = feedback.showLoading('提交中')
    feedback.toast('已复制')
    clock.fake.advance(1500)
    expect(slot()).toMatchObject({ kind: 'loading', title: '提交中' })
    feedback.hideLoading(again)
    expect(slot()).toBeNull()
  })

  it('an overlay opened over another closes by its handle and leaves the other up', () => {
    const outer = feedback.showLoading({ title: '正在发表中', mask: true })
    const inner = feedback.showLoading({ title: '正在保存中', mask: true })
    feedback.hideLoading(outer)
    expect(slot()).toMatchObject({ title: '正在保存中' })
    // Closing with a used handle a second time does nothing. In particular it does not fall back
    // to the newest overlay, which would take down the inner one.
    feedback.hideLoading(outer)
    expect(slot()).toMatchObject({ title: '正在保存中' })
    feedback.hideLoading(inner)
    expect(slot()).toBeNull()
  })

  it('keeps a history with clock times', () => {
    const t0 = clock.now()
    feedback.showLoading('a')
    clock.fake.advance(200)
    feedback.toast({ title: 'b', icon: 'success' })
    // An entry is added when something is shown and carries the clock time of that moment. The
    // loading entry stays in the list although the toast has taken its place in the slot.
    expect(feedback.fake.history()).toEqual([
      { kind: 'loading', title: 'a', icon: 'loading', mask: false, at: t0 },
      { kind: 'toast', title: 'b', icon: 'success', mask: false, at: t0 + 200 },
    ])
  })
})

describe('modal dialogs', () => {
  it('uses the platform button texts by default', async () => {
    // The promise is kept and not awaited here, because it cannot settle before answerModal below.
    const answer = feedback.showModal({ title: '提示', content: '确认删除?' })
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', title: '提示', content: '确认删除?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    feedback.fake.answerModal(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(feedback.fake.pending()).toBeNull()
  })

  it('queues: a later dialog waits until the earlier one is answered, and no answer is lost', async () => {
    const first = feedback.showModal({ title: 'one' })
    // A sheet between two modals shows that both kinds wait in the same queue. Each answer
    // uncovers the next dialog, and the promises are awaited only at the end, so early answers
    // have to be kept for their own callers.
    const sheet = feedback.showActionSheet({ itemList: ['拍照', '相册'] })
    const second = feedback.showModal({ title: 'two', showCancel: false, confirmText: '好的' })
    expect(feedback.fake.pending()).toMatchObject({ title: 'one' })
    feedback.fake.answerModal(false)
    expect(feedback.fake.pending()).toMatchObject({ kind: 'sheet', itemList: ['拍照', '相册'] })
    feedback.fake.chooseAction(1)
    expect(feedback.fake.pending()).toMatchObject({ title: 'two', showCancel: false, confirmText: '好的' })
    feedback.fake.answerModal(true)
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await sheet).toEqual({ ok: true, tapIndex: 1 })
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheets', () => {
  it.each<[string, number | 'cancel', object]>([
    ['an item answers its index', 0, { ok: true, tapIndex: 0 }],
    ['the last of many items', 11, { ok: true, tapIndex: 11 }],
    ['the cancel row answers cancelled', 'cancel', { ok: false, cancelled: true }],
  ])('%s', async (_name, choice, expected) => {
    // Twelve items make 11 the last valid index, so the second case covers a long list to its end.
    const answer = feedback.showActionSheet({ itemList: Array.from({ length: 12 }, (_, i) => 'item' + i) })
    feedback.fake.chooseAction(choice)
    expect(await answer).toMatchObject(expected)
  })

  it('an empty list fails at once', async () => {
    // The call fails without entering the queue, so no dialog is left waiting for an answer.
    expect(await feedback.showActionSheet({ itemList: [] })).toMatchObject({ ok: false })
    expect(feedback.fake.pending()).toBeNull()
  })
})
