import { expect, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import Pinglunlist from '@/components/pinglunlist/pinglunlist.vue'
import { clock, feedback } from '@/platform'
import type { Post, PostComment } from '@/velto/api/post'
import { cachePost, firstComments } from '@/velto/post'
import { LoadingInstance } from '@/velto/request'
import { useUserStore } from '@/velto/store/user'
import { freshSession, loadPosts, type Backend } from '../../support/backend'

export const ADD = '/api/app/post/add-user-post-comment'
export const LIKE = '/api/app/post/save-user-post-comment-like'
export const DEL = '/api/app/post/del-user-post-comment'
export const PAGE = '/api/app/post/get-page-user-post-comment'

/** Seed posts by the start of their text. */
export const NOTE = '清晨的双廊' // 10002's note: 10001's comment with two replies, 10004's, and a thread of 12 replies
export const VIDEO = '洱海边的延时摄影' // two comments
export const OWN_NOTE = '第一次在滇池边' // 10001's note: two comments
export const BARE = '大理古城里这家乳扇店' // no comments

/** The viewers' profiles as the stand-in holds them. */
export const VIEWERS = {
  10001: { nickName: '云岭旅人', avatar: '/media/avatar-1.svg' },
  10002: { nickName: '洱海的风', avatar: '/media/avatar-2.svg' },
} as const

export type Thread = VueWrapper<InstanceType<typeof Pinglunlist>>

/** The viewer's copy of a seed post, through the post cache as the pages hold it. */
export async function seedPost(start: string): Promise<Post> {
  const found = (await loadPosts()).find((p) => p.Content.startsWith(start))
  if (!found) throw new Error(`no seed post "${start}"`)
  return cachePost(found)
}

/** The first page of a post's comments, as the host pages load it. */
export async function commentsOf(post: Post): Promise<PostComment[]> {
  const list = await firstComments(post)
  if (!list) throw new Error('comments did not load')
  return list
}

/**
 * The thread as a post page embeds it: logged in as `userId`, `tiezi` bound to the post, and the
 * post's first page of comments handed over with `download`.
 */
export async function openThread(be: Backend, start: string, userId: 10001 | 10002 | null = 10001) {
  const pinia = await freshSession(be, userId ?? 10001)
  const user = useUserStore()
  user.$patch({ userInfo: { ...user.userInfo, ...VIEWERS[userId ?? 10001] } })
  const post = await seedPost(start)
  const list = await commentsOf(post)
  // Nobody logged in: the page was opened by a visitor whose login has gone.
  if (userId === null) user.setToken('')
  const w = mount(Pinglunlist, { props: { tiezi: post }, global: { plugins: [pinia] } }) as Thread
  w.vm.download(list, post)
  await flushPromises()
  be.seen.length = 0
  return { w, post }
}

/** Waits until the stand-in has had `n` calls of `path` and every sent call has its answer. */
export async function answered(be: Backend, path: string, n = 1) {
  await vi.waitFor(() => {
    expect(be.sent(path)).toHaveLength(n)
    expect(LoadingInstance.count).toBe(0)
  })
  await flushPromises()
}

/**
 * For a call that a forced rule answers (the stand-in does not record it): call before the
 * action; the function it gives waits until the call's overlay `title` has shown and every sent
 * call has its answer.
 * @example const done = forcedAnswer(); await tap(); await done()
 */
export function forcedAnswer(title = '保存中，请稍等...') {
  const shown = () => feedback.fake.history().filter((e) => e.title === title).length
  const before = shown()
  return async () => {
    await vi.waitFor(() => {
      expect(shown()).toBeGreaterThan(before)
      expect(LoadingInstance.count).toBe(0)
    })
    await flushPromises()
  }
}

/** The pause between a stored send or delete and the change of the tree. */
export async function settle(ms = 500) {
  clock.fake.advance(ms)
  await flushPromises()
}

/** Queues a forced answer of the stand-in for the next call of `path`. */
export async function nextAnswer(be: Backend, path: string, answer: { status?: number; body?: unknown }) {
  const r = await be.app.inject({ method: 'POST', url: '/__test/next', payload: { path, ...answer } })
  expect(r.statusCode).toBe(200)
}

export const threads = (w: VueWrapper) => w.findAll('.c-comment__thread')
export const topRows = (w: VueWrapper) => w.findAll('.c-comment__thread > .comment-row')
export const textOf = (row: DOMWrapper<Element>) => row.find('.comment-row__text').text()
export const topTexts = (w: VueWrapper) => topRows(w).map(textOf)
export const replyRows = (w: VueWrapper, top: number) => threads(w)[top].findAll('.c-comment__replies .comment-row')
export const replyTexts = (w: VueWrapper, top: number) => replyRows(w, top).map(textOf)
export const control = (w: VueWrapper, top: number) => threads(w)[top].find('.c-comment__more')
export const header = (w: VueWrapper) => w.find('.c-comment__header').text()
export const allRows = (w: VueWrapper) => w.findAll('.comment-row')
/** The index of the top-level comment whose text starts so. */
export const topIndex = (w: VueWrapper, start: string) => topTexts(w).findIndex((t) => t.startsWith(start))

// Unattached, the test DOM computes no visibility: a closed popup is one with display none.
export const sheetOpen = (w: VueWrapper) => {
  const popup = w.find('.comment-input')
  return popup.exists() && !(popup.attributes('style') ?? '').includes('display: none')
}
export const sheetHeading = (w: VueWrapper) => w.find('.comment-input__heading').text()
export const sheetText = (w: VueWrapper) => (w.find('.comment-input textarea').element as HTMLTextAreaElement).value

/** Types into the open input sheet and taps "发送". */
export async function send(w: VueWrapper, text: string) {
  await w.find('.comment-input textarea').setValue(text)
  await w.find('.comment-input__send').trigger('click')
  await flushPromises()
}

/** Taps "展开更多回复" or "收起回复" under a top-level comment and waits for its page. */
export async function tapControl(be: Backend, w: VueWrapper, top: number, pagesBefore: number) {
  const asks = control(w, top).text().startsWith('展开更多回复')
  await control(w, top).trigger('click')
  if (asks) await answered(be, PAGE, pagesBefore + 1)
  await flushPromises()
}

export const toasts = () => feedback.fake.history().filter((e) => e.kind === 'toast')
