/*
 * Mounts the post action sheet, the share sheet and its lazy wrapper, and checks which entries
 * they draw, what a tap emits and how they open and close. Entries are found and tapped by their
 * visible text, so a changed caption breaks the lookups as well as the comparisons. Apart from one
 * lazy test that writes the value back, the `show` prop stays under the test's control, and
 * closing is read from the emitted `update:show` or from the popup's style. Rendering and lazy
 * loading are asynchronous, so the helpers flush promises before the DOM is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import ShareSheet from '@/components/ShareSheet/ShareSheet.vue'
import LazyShareSheet from '@/components/ShareSheet/LazyShareSheet.vue'
import { lazyLoadsUnderWay } from '@/platform/shared/lazy'
import PostActionSheet from '@/components/post/PostActionSheet.vue'

beforeEach(() => createTestPlatform())

const SHARES = ['微信', '朋友圈', 'QQ', 'QQ空间', '新浪']
/**
 * One selector covers both sheets' entries, so the captions come back in document order: the share
 * row first, then the sheet's own actions.
 */
const captions = (w: VueWrapper) => w.findAll('.share-grid__entry, .post-actions__entry').map((e) => e.text())
/**
 * The non-null assertion makes a missing caption throw here instead of tapping nothing. The
 * returned promise must be awaited, or the emitted events and the DOM are read too early.
 */
const tap = (w: VueWrapper, text: string) =>
  w
    .findAll('.share-grid__entry, .post-actions__entry')
    .find((e) => e.text() === text)!
    .trigger('click')

/**
 * `props` is spread last, so a case can override the title or `show`. No listener writes
 * `update:show` back, so the prop stays true after a tap and the emission itself is what gets
 * checked.
 */
async function opened<C extends typeof ShareSheet | typeof PostActionSheet>(c: C, props: Record<string, unknown> = {}) {
  const w = mount(c as typeof PostActionSheet, { props: { title: ' ', show: true, ...props } })
  await flushPromises()
  return w
}

describe('PostActionSheet entries', () => {
  // 编辑 needs both `myown` and `istype` 0. A missing type counts like 1, and a missing `myown` like
  // another's post, which gets 举报 in place of 删除.
  it.each([
    ['own note', { myown: true, istype: 0 }, [...SHARES, '编辑', '删除']],
    ['own partner post', { myown: true, istype: 1 }, [...SHARES, '删除']],
    ['own post, no type given', { myown: true }, [...SHARES, '删除']],
    ["another's note", { myown: false, istype: 0 }, [...SHARES, '举报']],
    ["another's post, no type", {}, [...SHARES, '举报']],
  ])('%s', async (_n, props, expected) => {
    expect(captions(await opened(PostActionSheet, props))).toEqual(expected)
  })

  // The own actions report a plain string without an index, while the others report the whole
  // entry with its position. 举报 is drawn sixth yet has index 0, because positions count within its
  // own row. `toEqual` treats an undefined `index` and an absent one alike.
  it.each([
    ['删除', { myown: true, istype: 0 }, { item: 'del', index: undefined }],
    ['编辑', { myown: true, istype: 0 }, { item: 'edit', index: undefined }],
    [
      'QQ空间',
      { myown: true },
      { item: { text: 'QQ空间', icon: '/static/icon/share-qzone.svg', name: 'qzone' }, index: 3 },
    ],
    ['举报', { myown: false }, { item: { text: '举报', icon: '/static/icon/report.svg', name: 'jb' }, index: 0 }],
  ])('"%s" is reported and closes the sheet', async (text, props, choice) => {
    const w = await opened(PostActionSheet, props)
    await tap(w, text)
    expect(w.emitted('select')).toEqual([[choice]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('cancel reports nothing and closes the sheet', async () => {
    const w = await opened(PostActionSheet, { myown: true, istype: 0 })
    await w.find('.sheet-popup__cancel').trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('ShareSheet', () => {
  it('offers the share entries only and reports the chosen one with its position', async () => {
    const w = await opened(ShareSheet)
    expect(captions(w)).toEqual(SHARES)
    await tap(w, '新浪')
    expect(w.emitted('select')).toEqual([
      [{ item: { text: '新浪', icon: '/static/icon/share-weibo.svg', name: 'weibo' }, index: 4 }],
    ])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens and closes through its exposed methods', async () => {
    // Mounted without `show`, so that `open()` alone brings the sheet up.
    const w = mount(ShareSheet, { props: { title: ' ' } })
    await flushPromises()
    expect(w.find('.share-grid').exists()).toBe(false)
    w.vm.open()
    await flushPromises()
    expect(captions(w)).toEqual(SHARES)
    await w.find('.sheet-popup__cancel').trigger('click')
    await flushPromises()
    expect(w.emitted('select')).toBeUndefined()
    // Once drawn, the popup stays in the DOM and is hidden by style, so checking for its existence
    // would not prove that it closed.
    expect((w.find('.van-popup').element as HTMLElement).style.display).toBe('none')
  })
})

describe('LazyShareSheet', () => {
  // The first flush lets the prop change start its load, so that the list of running loads is read
  // when it has something in it. The last flush renders what arrived.
  const loaded = async () => {
    await flushPromises()
    await Promise.all(lazyLoadsUnderWay())
    await flushPromises()
  }
  // The grid check comes first because, before the first opening, there is no popup element whose
  // style could be read.
  const shown = (w: VueWrapper) =>
    w.find('.share-grid').exists() && (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

  it('draws nothing until its first opening, then the sheet, passing the choice and the closing on', async () => {
    // The listener plays the part of a parent's `v-model`: the emitted false comes back as the
    // prop, which is what hides the sheet after the tap.
    const w = mount(LazyShareSheet, {
      props: { show: false, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
    })
    await loaded()
    expect(w.find('.van-popup').exists()).toBe(false)
    await w.setProps({ show: true })
    await loaded()
    expect(shown(w)).toBe(true)
    expect(captions(w)).toEqual(SHARES)
    await tap(w, 'QQ')
    await loaded()
    expect(w.emitted('select')).toEqual([[{ item: expect.objectContaining({ name: 'qq' }), index: 2 }]])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(shown(w)).toBe(false)
    // Later openings find the sheet drawn.
    await w.setProps({ show: true })
    // A plain flush is enough here, since no load is waited for any more.
    await flushPromises()
    expect(shown(w)).toBe(true)
  })

  it('closed again before its code came, it stays closed', async () => {
    // No listener is attached, so `show` changes through `setProps` alone, before the load is
    // waited for.
    const w = mount(LazyShareSheet, { props: { show: true } })
    await w.setProps({ show: false })
    await loaded()
    expect(shown(w)).toBe(false)
  })
})
