import { computed } from 'vue'
import { END_TEXT, usePagedList } from '@/composables/usePagedList'
import { postApi } from '@/velto/api/post'
import { postRecords, type ListedPost } from '@/velto/post'

/** Posts of the users the viewer follows, paged from 1; ten or fewer in all make one page. */
export function useFollowedFeed() {
  const feed = usePagedList<ListedPost>({
    load: (n) => postApi.GetPageUserPost({ CurrentPage: n, IsMyGz: true }),
    pageSize: 10,
    records: postRecords,
  })
  /** Ended, too, while no page has come (a failed or refused first page). */
  const footer = computed(() => (feed.last.value ? feed.footer.value : END_TEXT))
  return { ...feed, footer }
}
