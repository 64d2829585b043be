/*
 * Mounts the waterfall with a list of posts and reads the cards it renders, first one card at a
 * time and then the list as a whole. Cards appear some time after the mount, so the tests poll for
 * the expected number before looking at any of them. A fresh platform and a faked layout are set
 * up before each test, and the spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { nav } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import MyWaterfall from '@/components/myWaterfall/myWaterfall.vue'
import type { Post } from '@/velto/api/post'
import { fakeLayout } from '../../support/layout'
import { picture, post } from '../../support/post'

beforeEach(() => {
  createTestPlatform()
  // Set before any mount, because the test DOM itself gives every element a height of zero.
  fakeLayout()
})
afterEach(() => vi.restoreAllMocks())

async function shown(posts: Post[]) {
  const w = mount(MyWaterfall, { props: { parentValue: posts } })
  // Waits for exactly one card per post, so the lookups that follow never run on a half-placed
  // list.
  await vi.waitFor(() => expect(w.findAll('.post-card')).toHaveLength(posts.length))
  return w
}

describe('my-waterfall card', () => {
  it.each([
    ['a video post: its last picture and the play mark', { VideoUrl: '/media/v.mp4' }, '/media/p2.jpg', true],
    ['a picture post: its first picture', {}, '/media/p1.jpg', false],
    ['a post with an empty video text is a picture post', { VideoUrl: '' }, '/media/p1.jpg', false],
    ['no pictures: the fallback picture', { ImageUrl: null }, '/static/waterfall/fail.png', false],
    ['an empty picture list: the fallback picture', { ImageUrl: [] }, '/static/waterfall/fail.png', false],
  ])('%s', async (_n, over, src, play) => {
    // `over` replaces single fields of the default post. Its pictures run from p1 to p2, so the
    // expected address tells whether the first or the last was taken.
    const w = await shown([post(over)])
    expect(w.find('.post-card__picture').attributes('src')).toBe(src)
    expect(w.find('.post-card__play').exists()).toBe(play)
  })

  it('shows text, author and likes, with the default avatar when none is given', async () => {
    const w = await shown([post({ AddUserAvatar: '', LikeCount: 12 }), post({ Id: 2, AddUserAvatar: '/media/a.svg' })])
    const [a, b] = w.findAll('.post-card')
    expect(a.find('.post-card__content').text()).toContain('清晨的双廊')
    expect(a.find('.post-card__name').text()).toBe('洱海边的风')
    expect(a.find('.post-card__avatar').attributes('src')).toBe('/static/user/avatar.png')
    expect(b.find('.post-card__avatar').attributes('src')).toBe('/media/a.svg')
    expect(a.find('.post-card__likes').text()).toBe('12')
  })

  it('sizes the picture by its own proportions before it loads, and loads it lazily', async () => {
    const w = await shown([post({ ImageUrl: [picture(1, 300, 450)] })])
    // 300 / 450 is 0.666…, and matching only the leading digits keeps the check independent of how
    // the rest is rounded.
    const img = w.find('.post-card__picture')
    expect(img.attributes('style')).toContain('aspect-ratio: 0.666')
    expect(img.attributes('loading')).toBe('lazy')
  })

  it.each([
    [{ Id: 5, VideoUrl: '/media/v.mp4' }, '/pages/business/postDetailsship?id=5'],
    [{ Id: 6, VideoUrl: '' }, '/pages/business/postDetails?id=6'],
    [{ Id: 7, VideoUrl: null }, '/pages/business/postDetails?id=7'],
  ])('a tap on %o opens %s', async (over, url) => {
    // The spy still calls the real `push`; it only records the address. A null and an empty
    // `VideoUrl` must both lead to the picture page.
    const push = vi.spyOn(nav, 'push')
    const w = await shown([post(over)])
    await w.find('.post-card').trigger('click')
    expect(push).toHaveBeenCalledWith(url)
  })
})

describe('my-waterfall list', () => {
  it('places posts the parent appends to its list without being asked', async () => {
    // The list has to be reactive: the posts are pushed into the same array, so the prop never
    // gets a new value and the component is not called either.
    const list = reactive([post({ Id: 1 }), post({ Id: 2 })])
    const w = mount(MyWaterfall, { props: { parentValue: list } })
    await vi.waitFor(() => expect(w.findAll('.post-card')).toHaveLength(2))
    list.push(post({ Id: 3 }), post({ Id: 4 }), post({ Id: 5 }))
    await vi.waitFor(() => expect(w.findAll('.post-card')).toHaveLength(5))
  })

  it('onclear empties the columns and onupdate places every post again', async () => {
    const w = await shown([post({ Id: 1 }), post({ Id: 2 }), post({ Id: 3 })])
    await w.vm.onclear()
    await nextTick()
    // Seeing zero cards first matters, as otherwise the three cards at the end could be ones that
    // were never removed.
    expect(w.findAll('.post-card')).toHaveLength(0)
    // The prop was not touched by the clearing, so the same three posts are placed again from it.
    await w.vm.onupdate()
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.post-card')).toHaveLength(3))
  })
})
