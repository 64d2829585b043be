import { effectScope, onScopeDispose, reactive, shallowRef, toRaw, type EffectScope, type ShallowRef } from 'vue'
import { usePagedList, type Answer, type PagedListState } from '@/composables/usePagedList'
import { isPostComment, type PostComment } from '@/velto/api/post'
import { commentPages, postKey, type CommentedPost } from '@/velto/post'

/** The marks the thread gives each record it shows; they are never sent. */
export interface CommentMarks {
  /** The viewer wrote it: the row offers "删除" and is not answered by a tap on its text. */
  owner: boolean
  /** The post's author wrote it: the row shows "作者". */
  zuozeid: boolean
  /** A top-level comment whose further replies came back empty: its control reads "收起回复". */
  shouqi: boolean
}

export type CommentRow = PostComment & CommentMarks

/** A top-level comment with its replies, which the thread asks page by page. */
export interface TopCommentRow extends CommentRow {
  /** The replies shown under it: fresh ones first, then the pages asked, in order. */
  readonly childrenShow: CommentRow[]
  /** The next page of replies to ask for, from 1. */
  readonly oNpage: number
  readonly shouqi: boolean
}

/** Who reads the thread, and who wrote the post (`tieziuserid`). */
export interface ThreadViewer {
  id?: number | string
  user_name: string
  user_avatar: string
  tieziuserid?: number | string
}

/** What the host answers a send with: the new comment's id, or null when it was not stored. */
export type ReplyAnswer = { id: number } | null

/** The time text of a comment the viewer has just sent, until its stored copy arrives. */
export const FRESH_TIME = '刚刚-'
export const isFresh = (c: Pick<PostComment, 'create_time'>): boolean =>
  typeof c.create_time === 'string' && c.create_time.includes(FRESH_TIME)

interface Replies {
  pages: ShallowRef<PagedListState<CommentRow>>
  /** Replies the viewer sent since the last page came. */
  fresh: ShallowRef<CommentRow[]>
  /** Ids of replies deleted since they were shown. */
  gone: Set<number | string>
}

const keyOf = (post: CommentedPost | null | undefined) => (post ? `${postKey(post)}@${post.CreatedTime}` : '')

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * The two-level tree of one post's comments: the top-level comments handed over, and under each
 * the replies asked page by page (`usePagedList`, ending at an empty page).
 * @example
 * const tree = useCommentTree({ viewer: () => props.userInfo, post: () => props.tiezi })
 * tree.build(list, post) // <CommonComp v-for="top in tree.tree.value" :data="top" />
 * await tree.expand(top) // "展开更多回复"
 */
export function useCommentTree(options: { viewer: () => ThreadViewer; post: () => CommentedPost | null | undefined }) {
  const tree = shallowRef<TopCommentRow[]>([])
  const replies = new WeakMap<object, Replies>()
  let builtFor = ''
  // The reply pagers of one build: stopped by the next build, so late pages of the last post are dropped.
  let scope: EffectScope = effectScope(true)
  onScopeDispose(() => scope.stop())

  function marks(c: PostComment): Pick<CommentMarks, 'owner' | 'zuozeid'> {
    const v = options.viewer()
    return { owner: same(c.CreatedUserId, v.id), zuozeid: same(c.CreatedUserId, v.tieziuserid) }
  }

  function row(c: PostComment, over: Partial<CommentMarks> = {}): CommentRow {
    return reactive({ ...toRaw(c), ...marks(c), shouqi: false, ...over })
  }

  function pagerOf(top: PostComment, gone: Set<number | string>): PagedListState<CommentRow> {
    const post = options.post()
    const pages = scope.run(() =>
      usePagedList<CommentRow>({
        load: post ? commentPages(post, top.id) : async () => false,
        ends: 'never',
        isItem: isPostComment as (x: unknown) => x is CommentRow,
        records: { take: (rows) => rows.map((r) => row(r)), keeps: (r) => !gone.has(r.id) },
        uniqueBy: (r) => String(r.id),
      }),
    )
    return pages!
  }

  function topRow(c: PostComment, over: Partial<CommentMarks> = {}): TopCommentRow {
    const gone = reactive(new Set<number | string>())
    const pages = shallowRef(pagerOf(c, gone))
    const fresh = shallowRef<CommentRow[]>([])
    const { shouqi: _s, childrenShow: _c, oNpage: _o, ...record } = { ...toRaw(c) } as Partial<TopCommentRow>
    const top = reactive({
      ...(record as PostComment),
      ...marks(c),
      ...over,
      get shouqi() {
        return pages.value.finished.value
      },
      get childrenShow() {
        const shown = pages.value.items.value
        return fresh.value.length ? [...fresh.value, ...shown] : shown
      },
      get oNpage() {
        return pages.value.page.value + 1
      },
    }) as TopCommentRow
    replies.set(toRaw(top), { pages, fresh, gone })
    return top
  }

  const repliesOf = (top: TopCommentRow): Replies => replies.get(toRaw(top))!

  /** Whether `list` for `post` needs a new tree: another post than the tree's, or another length. */
  function differs(list: readonly PostComment[], post: CommentedPost | null | undefined): boolean {
    return keyOf(post) !== builtFor || list.length !== tree.value.length
  }

  /** A new tree of `list`, every top-level comment collapsed. */
  function build(list: readonly PostComment[], post: CommentedPost | null | undefined): void {
    scope.stop()
    scope = effectScope(true)
    builtFor = keyOf(post)
    tree.value = list.map((c) => topRow(c))
  }

  /** Sets `owner` and `zuozeid` afresh on every record shown. */
  function remark(): void {
    for (const top of tree.value) {
      Object.assign(top, marks(top))
      for (const r of top.childrenShow) Object.assign(r, marks(r))
    }
  }

  /**
   * "展开更多回复": the next page of the comment's replies goes under the ones shown and takes the
   * place of fresh entries (their stored copies come with the pages). Resolves with the page's
   * answer (its `page` null when it failed, empty at the end), or null when a page is on its way.
   */
  async function expand(top: TopCommentRow): Promise<Answer<CommentRow> | null> {
    const r = repliesOf(top)
    const answer = await r.pages.value.next()
    if (answer?.page?.items.length) {
      r.fresh.value = []
      remark()
    }
    return answer
  }

  /** "收起回复": no reply shown, and the next expansion asks page 1 again. */
  function collapse(top: TopCommentRow): void {
    const r = repliesOf(top)
    r.gone.clear()
    r.fresh.value = []
    r.pages.value = pagerOf(top, r.gone)
  }

  /** Whether the tree shows this top-level comment (a rebuild since leaves it out). */
  const holds = (top: TopCommentRow) => tree.value.some((t) => toRaw(t) === toRaw(top))

  /** Whether the tree was built for this post. */
  const isFor = (post: CommentedPost | null | undefined) => keyOf(post) === builtFor

  /**
   * Puts a comment the viewer has just sent into the tree: a new top-level comment first; a reply
   * first under its top-level comment. A top-level comment from the back end that shows no reply
   * yet has its next page asked instead, which brings the stored reply; where that page does not
   * hold it, the fresh entry goes first all the same.
   */
  async function place(entry: PostComment, top: TopCommentRow | null): Promise<void> {
    if (!top) {
      tree.value = [topRow(entry, { owner: true }), ...tree.value]
      return
    }
    if (!holds(top)) return
    top.CommentCount = (Number(top.CommentCount) || 0) + 1
    const r = repliesOf(top)
    if (top.parent_id === 0 && !isFresh(top) && top.childrenShow.length === 0) {
      await expand(top)
      if (top.childrenShow.some((c) => same(c.id, entry.id))) return
    }
    r.fresh.value = [row(entry, { owner: true }), ...r.fresh.value]
  }

  /** How many comments the back end drops with this one: a top-level comment takes its replies along. */
  function droppedWith(target: CommentRow, top: TopCommentRow): number {
    if (toRaw(target) !== toRaw(top)) return 1
    return 1 + Math.max(Number(top.CommentCount) || 0, top.childrenShow.length)
  }

  /** Takes a comment out of the tree: a reply from under its top-level comment, a top-level comment with its replies. */
  function remove(target: CommentRow, top: TopCommentRow): void {
    if (!holds(top)) return
    if (toRaw(target) === toRaw(top)) {
      tree.value = tree.value.filter((t) => toRaw(t) !== toRaw(top))
      return
    }
    const r = repliesOf(top)
    if (r.fresh.value.includes(target)) r.fresh.value = r.fresh.value.filter((c) => c !== target)
    else r.gone.add(target.id)
    top.CommentCount = Math.max(0, (Number(top.CommentCount) || 0) - 1)
  }

  return { tree, differs, isFor, build, expand, collapse, place, droppedWith, remove, remark }
}

export type CommentTree = ReturnType<typeof useCommentTree>
