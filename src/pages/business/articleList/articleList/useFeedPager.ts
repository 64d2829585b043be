import { computed, ref, shallowRef } from 'vue'
import { usePagedList, type RecordIntake } from '@/composables/usePagedList'
import { feedback } from '@/platform'
import { postApi } from '@/velto/api/post'
import { isPost } from '@/velto/api/post/shapes'
import { pageOf } from '@/velto/api/shared'
import { cachePosts, isPostShown, type ListedPost } from '@/velto/post'

export const PAGE_SIZE = 10

const ask = (page: number, postId?: string) =>
  postApi.GetPageUserPost({ PageSize: PAGE_SIZE, CurrentPage: page, ...(postId ? { PostId: postId } : {}) })

// Every post shown starts on its first picture.
const intake: RecordIntake<ListedPost> = {
  take: (rows) =>
    cachePosts(rows).map((p) => {
      p.current = 0
      return p
    }),
  keeps: isPostShown,
}

/**
 * The square's posts page after page, with one chosen post in front: when page 1 holds it, it
 * moves to the top; otherwise it stands before page 1 (and shows again where its page comes).
 * A failed or empty page appends nothing and is asked again at the next reach of the bottom;
 * there is no last page.
 */
export function useFeedPager() {
  const list = usePagedList<ListedPost>({
    load: (n) => ask(n),
    ends: 'never',
    onFail: 'retry',
    isItem: isPost,
    records: intake,
  })
  const front = shallowRef<ListedPost[]>([])
  // The record of page 1 that stands in front instead, left out once where page 1 has it.
  const moved = shallowRef<ListedPost | null>(null)
  const ready = ref(false)

  const posts = computed<ListedPost[]>(() => {
    if (!ready.value) return []
    let skip = moved.value
    const rest: ListedPost[] = []
    for (const p of list.items.value) {
      if (p === skip) skip = null
      else rest.push(p)
    }
    return [...front.value.filter(isPostShown), ...rest]
  })

  /** The first screen: the post of `id` (when given) and page 1, asked side by side. */
  async function load(id: string | undefined): Promise<void> {
    // Without an id the front request would be page 1 again: page 1 as it comes is the list.
    const chosen = id ? ask(1, id) : Promise.resolve(null)
    const [chosenReply, answer] = await Promise.all([chosen, list.reload()])
    if (!answer) return
    if (!answer.page) feedback.toast({ title: '无数据', icon: 'none', duration: 2000 })
    const picked = intake.take(pageOf(chosenReply, isPost)?.items ?? [])
    const onFirst = picked.length > 0 && answer.page ? list.items.value.find((p) => p === picked[0]) : undefined
    moved.value = onFirst ?? null
    front.value = onFirst ? [onFirst] : picked
    ready.value = true
  }

  /** The reach of the bottom: the next page, once the first screen is shown. */
  async function next(): Promise<void> {
    if (ready.value) await list.next()
  }

  return { posts, ready, footer: list.footer, loading: list.loading, load, next }
}
