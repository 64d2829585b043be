import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback, nav } from '@/platform'
import { deletePost } from '@/velto/post'
import { freshSession, loadPosts, startBackend, type Backend } from '../../support/backend'

const DELETE = '/api/app/post/del-user-post'

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.reset()
  await freshSession(be, 10001)
})
afterEach(() => vi.restoreAllMocks())

const own = async () => (await loadPosts()).find((p) => p.CreatedUserId === 10001)!

async function answer(confirm: boolean) {
  // deletePost is still waiting on its modal here; the flush gives it time to open one before the
  // pending modal is read.
  await flushPromises()
  expect(feedback.fake.pending()).toMatchObject({ title: '提示', content: '是否删除帖子！' })
  feedback.fake.answerModal(confirm)
}

describe('deleting an own post', () => {
  it('after the confirmation deletes it for good, says so and reopens the feed pager alone', async () => {
    const relaunch = vi.spyOn(nav, 'relaunch')
    const p = await own()
    // Awaiting at this point would hang, since the promise settles after the modal has been
    // answered.
    const done = deletePost(p)
    await answer(true)
    expect(await done).toBe(true)
    expect(be.sent(DELETE)).toEqual([{ Id: p.Id, CreatedTime: p.CreatedTime }])
    expect(feedback.fake.history().some((e) => e.title === '删除成功')).toBe(true)
    expect(relaunch).toHaveBeenCalledWith('/pages/business/articleList/articleList?delup=1')
    // Loads the posts again from the back end, so a post merely hidden on the client would fail
    // here.
    expect((await loadPosts()).some((x) => x.Id === p.Id)).toBe(false)
  })

  it('cancelling sends nothing', async () => {
    const p = await own()
    const done = deletePost(p)
    await answer(false)
    expect(await done).toBe(false)
    expect(be.sent(DELETE)).toEqual([])
  })

  it('a refused delete says "删除失败" and keeps the post', async () => {
    const relaunch = vi.spyOn(nav, 'relaunch')
    // Another user's post makes the back end refuse, with no forced answer needed.
    const others = (await loadPosts()).find((p) => p.CreatedUserId !== 10001)!
    const done = deletePost(others)
    await answer(true)
    expect(await done).toBe(false)
    expect(feedback.fake.history().some((e) => e.title === '删除失败')).toBe(true)
    expect(relaunch).not.toHaveBeenCalled()
    expect((await loadPosts()).some((x) => x.Id === others.Id)).toBe(true)
  })
})
