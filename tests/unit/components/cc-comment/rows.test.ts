/*
 * Mounts a single comment row and checks what it draws from its data and which event each tap or
 * press emits. Cases start from the complete row built by comment, override the fields they are
 * about, and mount it through show. The platform clock is faked and set before each case, so
 * relative times and the long-press delay depend on no real time. The row reports taps as events
 * and leaves acting on them to its host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { clock } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import CommonComp from '@/components/cc-comment/CommonComp.vue'
import type { CommentRow } from '@/components/cc-comment/useCommentTree'

beforeEach(() => {
  createTestPlatform()
  // Months count from 0, so this is 21 October 2024, 15:11, exactly 24 hours after the default
  // `create_time`; that is where "1 天前" comes from.
  clock.fake.set(new Date(2024, 9, 21, 15, 11, 0).getTime())
})

/** A row as the thread hands it over; the overrides name what a case is about. */
const comment = (over: Partial<CommentRow> = {}): CommentRow => ({
  id: 301,
  parent_id: 0,
  reply_id: 0,
  reply_name: null,
  CreatedUserId: 10003,
  user_name: '山野行者',
  user_avatar: '/media/avatar-3.svg',
  user_content: '云海太壮观了',
  is_like: false,
  like_count: 0,
  create_time: '2024-10-20 15:11:00',
  ProvinceName: '云南',
  CommentCount: 0,
  owner: false,
  zuozeid: false,
  shouqi: false,
  ...over,
})

const show = (over: Partial<CommentRow> = {}) => mount(CommonComp, { props: { data: reactive(comment(over)) } })

const cjk = (n: number) => '山'.repeat(n)

describe('the text', () => {
  // Up to 70 characters show whole. From 71 on the text is cut to its first 71 characters and the
  // marker is added, so at 71 nothing is missing although the marker shows.
  it.each([
    [70, cjk(70)],
    [71, `${cjk(71)} ...展开`],
    [100, `${cjk(71)} ...展开`],
  ])('of %i characters shows as %j', (n, shown) => {
    expect(
      show({ user_content: cjk(n) })
        .find('.comment-row__text')
        .text(),
    ).toBe(shown)
  })

  it('"...展开" shows the whole text and is no tap on the text', async () => {
    const w = show({ user_content: cjk(100) })
    await w.find('.comment-row__unfold').trigger('click')
    expect(w.find('.comment-row__text').text()).toBe(cjk(100))
    // The marker lies in the tappable text area, so its click must not also count as a tap to
    // reply. The later click on the text itself emits once.
    expect(w.emitted('replyClick')).toBeUndefined()
    await w.find('.comment-row__text').trigger('click')
    expect(w.emitted('replyClick')).toHaveLength(1)
  })

  it('never cuts a character of two units in half', () => {
    // The emoji is character 71 but takes UTF-16 units 71 and 72. Cutting by units would leave
    // half of it; cutting by characters keeps it whole.
    const text = `${cjk(70)}😀${cjk(10)}`
    expect(show({ user_content: text }).find('.comment-row__text').text()).toBe(`${cjk(70)}😀 ...展开`)
  })

  it('a changed text shows whole', async () => {
    const data = reactive(comment({ user_content: cjk(90) }))
    const w = mount(CommonComp, { props: { data } })
    expect(w.find('.comment-row__unfold').exists()).toBe(true)
    // The row starts folded at 90 characters. Writing 95 into the same reactive object unfolds it
    // for good, though 95 is also over the limit.
    data.user_content = cjk(95)
    await flushPromises()
    expect(w.find('.comment-row__text').text()).toBe(cjk(95))
  })

  it.each(['<b>粗体</b>', '<img src=x onerror="alert(1)">'])('%s shows as written, never as markup', (text) => {
    // The same string goes into the text, the author's name and the answered name, so all three
    // places are covered by one mount.
    const w = show({ user_content: text, user_name: text, reply_name: text })
    expect(w.find('.comment-row__text').text()).toBe(text)
    expect(w.find('.comment-row__words').element.children).toHaveLength(0)
    expect(w.findAll('.comment-row__name').map((n) => n.text())).toEqual([text, text])
    expect(w.find('b').exists()).toBe(false)
    // The one image is the avatar; a second would mean that the `<img>` string had been parsed.
    expect(w.findAll('img')).toHaveLength(1)
  })
})

describe('the like area', () => {
  // Zero leaves the count blank, 99 is the last number shown exactly, and 100 becomes "99+". The
  // icon and the `is-on` class follow `is_like`, not the count.
  it.each([
    [0, false, '', 'good-job-o'],
    [99, false, '99', 'good-job-o'],
    [100, true, '99+', 'good-job'],
  ])('%i likes (liked: %s) show %j', (like_count, is_like, text, icon) => {
    const like = show({ like_count, is_like }).find('.comment-row__like')
    expect(like.find('.comment-row__count').text()).toBe(text)
    expect(like.find('.van-icon').classes()).toContain(`van-icon-${icon}`)
    expect(like.classes().includes('is-on')).toBe(is_like)
  })

  it('a tap reports the row', async () => {
    const w = show()
    await w.find('.comment-row__like').trigger('click')
    expect(w.emitted('likeClick')).toEqual([[w.props('data')]])
  })
})

describe('the head and the foot', () => {
  // The province decides the form: with one, the time is made relative to the clock; without one,
  // `create_time` is shown untouched, which lets a text such as "刚刚-" pass through.
  it.each([
    ['with a province: how long ago, then the province', { ProvinceName: '云南' }, '1 天前 云南'],
    ['without a province: the time as it came', { ProvinceName: null }, '2024-10-20 15:11:00'],
    ['a fresh entry', { ProvinceName: null, create_time: '刚刚-' }, '刚刚-'],
  ])('%s', (_name, over, label) => {
    expect(show(over).find('.comment-row__time').text()).toBe(label)
  })

  // Non-breaking spaces surround the arrow. An empty `reply_name` counts as no one answered, so no
  // arrow is drawn.
  it.each([
    ['a reply to someone', { reply_name: '洱海的风' }, '山野行者\u00a0▸\u00a0洱海的风'],
    ['no one answered', { reply_name: '' }, '山野行者'],
    ["the post's author", { zuozeid: true, reply_name: null }, '作者山野行者'],
  ])('names: %s', (_name, over, who) => {
    expect(show(over).find('.comment-row__who').text()).toBe(who)
  })

  it.each([
    ['an avatar', '/media/avatar-3.svg', '/media/avatar-3.svg'],
    ['none', null, '/static/user/avatar.png'],
  ])('avatar: %s', (_name, user_avatar, src) => {
    expect(show({ user_avatar }).find('.comment-row__avatar').attributes('src')).toBe(src)
  })

  it('"删除" only on own comments, and a tap reports the row', async () => {
    expect(show().find('.comment-row__delete').exists()).toBe(false)
    const w = show({ owner: true })
    await w.find('.comment-row__delete').trigger('click')
    expect(w.emitted('deleteClick')).toHaveLength(1)
  })
})

describe('a long press on the text', () => {
  it('after 500 ms reports the row, and the tap that ends it answers nothing', async () => {
    const w = show()
    const text = w.find('.comment-row__text')
    await text.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    // Stopping at 499 and then adding 1 pins the threshold: the press is reported while the finger
    // is still down, not on release.
    clock.fake.advance(499)
    expect(w.emitted('onLongPress')).toBeUndefined()
    clock.fake.advance(1)
    expect(w.emitted('onLongPress')).toHaveLength(1)
    await text.trigger('touchend')
    // A browser sends a click after the touch ends, so the row must swallow exactly this one. The
    // second touch, with no time passing, shows that the swallowing does not last.
    await text.trigger('click')
    expect(w.emitted('replyClick')).toBeUndefined()
    // the next tap is a tap again
    await text.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    await text.trigger('touchend')
    await text.trigger('click')
    await flushPromises()
    expect(w.emitted('replyClick')).toHaveLength(1)
    expect(w.emitted('onLongPress')).toHaveLength(1)
  })

  it("a finger lifted early is a tap; the mouse's context menu is a long press", async () => {
    const w = show()
    const text = w.find('.comment-row__text')
    await text.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    clock.fake.advance(300)
    await text.trigger('touchend')
    // The finger left at 300 ms. Running the clock on to 800 ms would fire the press if lifting
    // had not cancelled its timer.
    clock.fake.advance(500)
    await text.trigger('click')
    expect([w.emitted('onLongPress'), w.emitted('replyClick')?.length]).toEqual([undefined, 1])
    await text.trigger('contextmenu')
    expect(w.emitted('onLongPress')).toHaveLength(1)
  })
})
