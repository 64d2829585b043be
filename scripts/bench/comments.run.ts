// Run by scripts/bench.ts inside vitest (happy-dom), which compiles the components; prints its figures.
import { expect, it, vi } from 'vitest'
import { createApp, effectScope, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { clock } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import Pinglunlist from '@/components/pinglunlist/pinglunlist.vue'
import { useCommentTree } from '@/components/cc-comment/useCommentTree'
import { postApi, type Post, type PostComment } from '@/velto/api/post'
import { installStores } from '@/velto/store/pinia'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'

/**
 * Both counts are halved below to pick a middle thread and a middle reply by index, so they must
 * stay even.
 */
const TOPS = 300
const REPLIES = 20

const post = {
  Id: 7210000000000002,
  CreatedTime: '2024-10-20 15:00:00',
  CreatedUserId: 10002,
  CommentCount: TOPS,
} as Post

/**
 * A `parent` of 0 makes a top-level comment, with no reply fields and REPLIES as its count. `n`
 * varies the rows predictably: n = 15 gives the time 13:15 and the text once, n = 17 gives it
 * three times.
 */
const comment = (id: number, parent: number, n: number): PostComment => ({
  id,
  parent_id: parent,
  reply_id: parent || null,
  reply_name: parent ? '山野行者' : null,
  CreatedUserId: 10003 + (n % 5),
  user_name: `旅人${n % 40}`,
  user_avatar: null,
  user_content: `第${n}条：洱海边的风很大，早上六点的日出配得上这份早起。`.repeat(1 + (n % 3)),
  is_like: false,
  like_count: n % 120,
  create_time: `2024-10-20 ${String(10 + (n % 12)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`,
  ProvinceName: n % 2 ? null : '云南',
  CommentCount: parent ? 0 : REPLIES,
})

const ok = <T>(data: T) => Promise.resolve({ success: true as const, data, msg: '' })

const ms = (from: number) => (performance.now() - from).toFixed(1)

it(`download of ${TOPS} comments with ${REPLIES} replies shown under each, then a like and a placed reply`, async () => {
  createTestPlatform()
  const pinia = installStores(createApp({}))
  useUserStore().$patch({ userInfo: { ...defaultUserInfo(), id: 10001, nickName: '云岭旅人' }, isLogin: true })
  const tops = Array.from({ length: TOPS }, (_, i) => comment(1000 + i, 0, i))
  // Page 1 holds all the replies and later pages are empty. Ids are spaced 100 per parent, so
  // parent 1005 gets 200500 to 200519 and no two threads share one.
  vi.spyOn(postApi, 'GetPageUserPostComment').mockImplementation(({ PostCommentId, currentPage }) => {
    const parent = Number(PostCommentId)
    const rows =
      currentPage === 1 ? Array.from({ length: REPLIES }, (_, k) => comment(100_000 + parent * 100 + k, parent, k)) : []
    return ok({ DataList: rows, Total: REPLIES, LastPage: 2, CurrentPage: currentPage }) as never
  })
  vi.spyOn(postApi, 'SaveUserPostCommentLike').mockImplementation(() => ok(null) as never)
  // The new reply's id lies above every generated one, the highest of which is 229919.
  vi.spyOn(postApi, 'AddUserPostComment').mockImplementation(() => ok(999_999) as never)

  // The tree alone, without rendering: copies, marks and one reply pager per comment.
  const scope = effectScope()
  // The composable runs outside a component, so the scope owns its effects, and stopping it ends
  // them before the rendered thread is timed.
  const bare = scope.run(() =>
    useCommentTree({ viewer: () => ({ id: 10001, user_name: '', user_avatar: '' }), post: () => post }),
  )!
  let t = performance.now()
  bare.build(tops, post)
  const treeOnly = ms(t)
  scope.stop()

  const w = mount(Pinglunlist, { props: { tiezi: post }, global: { plugins: [pinia] } })

  t = performance.now()
  w.vm.download(tops, post)
  await nextTick()
  const built = ms(t)
  expect(w.findAll('.c-comment__thread > .comment-row')).toHaveLength(TOPS)

  t = performance.now()
  // The buttons are collected before the first tap, one per thread, and each tap waits for its
  // re-render. The flush then lets the mocked pages land before the time is read.
  for (const more of w.findAll('.c-comment__more')) await more.trigger('click')
  await flushPromises()
  const expanded = ms(t)
  expect(w.findAll('.c-comment__replies .comment-row')).toHaveLength(TOPS * REPLIES)

  const middle = w.findAll('.c-comment__thread')[TOPS / 2]
  t = performance.now()
  // Awaiting the trigger waits for the next tick, so the figure covers the re-render as well as
  // finding the button in thread 150.
  await middle.findAll('.c-comment__replies .comment-row__like')[REPLIES / 2].trigger('click')
  const liked = ms(t)
  expect(middle.findAll('.c-comment__replies .comment-row__like')[REPLIES / 2].classes()).toContain('is-on')

  await middle.findAll('.c-comment__replies .comment-row__text')[3].trigger('click')
  await w.find('.comment-input textarea').setValue('同去！')
  await w.find('.comment-input__send').trigger('click')
  // Lets the mocked save settle before the fake clock moves. Timing starts after that, so the
  // figure covers showing the reply and not sending it.
  await flushPromises()
  t = performance.now()
  clock.fake.advance(500)
  await nextTick()
  const placed = ms(t)
  expect(middle.findAll('.c-comment__replies .comment-row__text')[0].text()).toBe('同去！')
  // 300 threads of 21 rows make 6,300, and the placed reply makes 6,301. It stands first in its
  // thread, although the fourth reply was the one answered.
  expect(w.findAll('.comment-row')).toHaveLength(TOPS * (REPLIES + 1) + 1)

  console.log(
    [
      `comment thread, ${TOPS} top-level comments with ${REPLIES} replies shown under each (happy-dom):`,
      `  tree built, not rendered    ${treeOnly} ms`,
      `  download and first render   ${built} ms (${TOPS} rows)`,
      `  every reply page shown      ${expanded} ms (${TOPS * REPLIES} rows, ${TOPS} taps)`,
      `  one like, re-rendered       ${liked} ms`,
      `  one reply placed            ${placed} ms (after the 500 ms pause)`,
    ].join('\n'),
  )
})
