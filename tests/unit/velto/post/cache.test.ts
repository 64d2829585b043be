import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback } from '@/platform'
import MyarticleList from '@/components/myarticleList/myarticleList.vue'
import MyWaterfall from '@/components/myWaterfall/myWaterfall.vue'
import { usePagedList } from '@/composables/usePagedList'
import { postApi, type Post } from '@/velto/api/post'
import { cachePost, clearPostCache, deletePost, postRecords } from '@/velto/post'
import { freshSession, standInPerFile } from '../../support/backend'
import { fakeLayout } from '../../support/layout'

const backend = standInPerFile()
// The cache outlives a single case, so records left by one would otherwise turn up in the next.
beforeEach(() => clearPostCache())
afterEach(() => vi.restoreAllMocks())

/** Two lists of one page, as the square's followed feed and a waterfall over it would show it. */
const TwoLists = defineComponent({
  setup() {
    const load = (n: number) => postApi.GetPageUserPost({ CurrentPage: n, PageSize: 30 })
    // Each list sends its own request; the shared records option is the one link between them.
    const cards = usePagedList<Post>({ load, records: postRecords })
    const columns = usePagedList<Post>({ load, records: postRecords })
    void cards.reload()
    void columns.reload()
    return () =>
      h('div', [h(MyarticleList, { lists: cards.items.value }), h(MyWaterfall, { parentValue: columns.items.value })])
  },
})

describe('one post, one state', () => {
  it('a like in one list shows in the other; a delete takes the post out of both', async () => {
    fakeLayout()
    const pinia = await freshSession(backend(), 10001)
    const w = mount(TwoLists, { global: { plugins: [pinia] } })
    await vi.waitFor(() => expect(w.findAll('.post-card').length).toBeGreaterThan(1), { timeout: 5000 })
    const own = (await postApi.GetPageUserPost({ CurrentPage: 1, PageSize: 30 })) as { data: { DataList: Post[] } }
    // An own post, because it gets deleted below, and one not yet liked, so that the click adds a
    // like instead of taking one back.
    const target = own.data.DataList.find((p) => p.CreatedUserId === 10001 && !p.isMyLike)!
    // Functions, not stored wrappers: each call searches the current render, which is how the same
    // lookup can give undefined after the delete.
    const card = () => w.findAll('.article-card').find((c) => c.text().includes(target.Content))
    const tile = () => w.findAll('.post-card').find((c) => c.text().includes(target.Content))
    // the waterfall places its cards over several renders
    await vi.waitFor(() => expect(tile() && card()).toBeTruthy(), { timeout: 5000 })
    expect(tile()!.find('.post-card__likes').text()).toBe(String(target.LikeCount))

    await card()!.find('.card-toggles__like').trigger('click')
    // target comes from a separate fetch, so its LikeCount is the figure from before the click.
    await vi.waitFor(() => expect(tile()!.find('.post-card__likes').text()).toBe(String(target.LikeCount + 1)), {
      timeout: 5000,
    })

    const done = deletePost(cachePost(target))
    await flushPromises()
    feedback.fake.answerModal(true)
    expect(await done).toBe(true)
    await flushPromises()
    expect(card()).toBeUndefined()
    expect(tile()).toBeUndefined()
    // Other tiles remain, so the post was taken out by itself and the list was not just emptied.
    expect(w.findAll('.post-card').length).toBeGreaterThan(0)
    w.unmount()
  })

  it('keys numbers and texts of one id together, and a later copy refreshes the one record', () => {
    const first = cachePost({ Id: 7, LikeCount: 1 })
    const again = cachePost({ Id: '7', LikeCount: 4 })
    expect(again).toBe(first)
    expect(first.LikeCount).toBe(4)
    // Beyond 2^53 a number cannot tell these two ids apart: Number('9007199254740993') gives
    // 9007199254740992. A numeric key would merge two posts into one record.
    const big = cachePost({ Id: '9007199254740993', LikeCount: 0 })
    expect(cachePost({ Id: '9007199254740992', LikeCount: 0 })).not.toBe(big)
  })
})
