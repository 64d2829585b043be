import { computed, ref } from 'vue'
import { feedback } from '@/platform'
import { END_TEXT, MORE_TEXT, usePagedList } from '@/composables/usePagedList'
import { postApi, type Post } from '@/velto/api/post'
import { postRecords } from '@/velto/post'

const PAGE_SIZE = 10

/**
 * The city's post waterfall: ten posts a page, the next page at each bottom reach. Every reach
 * asks again, even after the end line, and the end line, once shown, stays. A failed page is
 * asked again at the next reach (page 1 after a failed first page); a reach while a page is on its
 * way asks nothing.
 */
export function useCityPosts() {
  const posts = usePagedList<Post>({
    load: (n) => postApi.GetPageUserPost({ PageSize: PAGE_SIZE, CurrentPage: n }),
    ends: 'never',
    records: postRecords,
  })
  const ended = ref(false)

  async function first(): Promise<void> {
    const answer = await posts.reload()
    if (answer && !answer.page) {
      feedback.toast({ title: '无数据', icon: 'none', duration: 2000 })
      ended.value = true
    }
  }

  async function more(): Promise<void> {
    const answer = await posts.next()
    if (answer && (!answer.page || answer.page.items.length === 0)) ended.value = true
  }

  return {
    list: posts.items,
    /** No page has come, or the last one counts no posts. */
    empty: computed(() => !posts.last.value?.total),
    bottomtext: computed(() => (ended.value ? END_TEXT : MORE_TEXT)),
    first,
    more,
  }
}
