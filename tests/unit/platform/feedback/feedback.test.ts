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
    clock.fake.advance(1499)
    expect(slot()).not.toBeNull()
    clock.fake.advance(1)
    expect(slot()).toBeNull()
  })

  it.each<[string, () => void, ReturnType<typeof slot>]>([
    ['a toast replaces the loading overlay', () => (feedback.showLoading('加载中'), feedback.toast({ title: '失败', icon: 'error' })), { kind: 'toast', title: '失败', icon: 'error', mask: false }],
    ['loading replaces a toast', () => (feedback.toast('a'), feedback.showLoading({ title: '提交中', mask: true })), { kind: 'loading', title: '提交中', icon: 'loading', mask: true }],
    ['hideLoading removes a toast too', () => (feedback.toast('a'), feedback.hideLoading()), null],
    ['hideToast removes the loading overlay too', () => (feedback.showLoading('x'), feedback.hideToast()), null],
    ['hiding an empty slot does nothing', () => (feedback.hideToast(), feedback.hideLoading()), null],
  ])('%s', (_name, act, expected) => {
    act()
    expect(slot()).toEqual(expected)
  })

  it("a toast's timer empties the slot only if that toast is still in it", () => {
    feedback.toast({ title: 'first', duration: 1000 })
    clock.fake.advance(500)
    feedback.toast({ title: 'second', duration: 2000 })
    clock.fake.advance(600)
    expect(slot()?.title).toBe('second')
    feedback.toast({ title: 'third', duration: 1000 })
    feedback.showLoading('loading')
    clock.fake.advance(5000)
    expect(slot()).toMatchObject({ kind: 'loading', title: 'loading' })
  })

  it('keeps a history with clock times', () => {
    const t0 = clock.now()
    feedback.showLoading('a')
    clock.fake.advance(200)
    feedback.toast({ title: 'b', icon: 'success' })
    expect(feedback.fake.history()).toEqual([
      { kind: 'loading', title: 'a', icon: 'loading', mask: false, at: t0 },
      { kind: 'toast', title: 'b', icon: 'success', mask: false, at: t0 + 200 },
    ])
  })
})

describe('modal dialogs', () => {
  it('uses the platform button texts by default', async () => {
    const answer = feedback.showModal({ title: '提示', content: '确认删除?' })
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', title: '提示', content: '确认删除?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    feedback.fake.answerModal(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(feedback.fake.pending()).toBeNull()
  })

  it('queues: a later dialog waits until the earlier one is answered, and no answer is lost', async () => {
    const first = feedback.showModal({ title: 'one' })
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
    const answer = feedback.showActionSheet({ itemList: Array.from({ length: 12 }, (_, i) => 'item' + i) })
    feedback.fake.chooseAction(choice)
    expect(await answer).toMatchObject(expected)
  })

  it('an empty list fails at once', async () => {
    expect(await feedback.showActionSheet({ itemList: [] })).toMatchObject({ ok: false })
    expect(feedback.fake.pending()).toBeNull()
  })
})
