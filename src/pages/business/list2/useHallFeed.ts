import { usePagedList, type ReloadPlan } from '@/composables/usePagedList'
import { postApi } from '@/velto/api/post'
import { postRecords, type ListedPost } from '@/velto/post'

/** The pull-down asks pages 1 to 3 with the page number alone and shuffles them; the next reach-bottom asks page 4. */
const PULL_DOWN: ReloadPlan = { pages: 3, shuffle: true, load: (n) => postApi.GetPageUserPost({ CurrentPage: n }) }

/** The hall: all posts in two columns, paged from 1; a failed page is passed over. */
export function useHallFeed() {
  const feed = usePagedList<ListedPost>({
    load: (n) => postApi.GetPageUserPost({ CurrentPage: n, IsMyGz: false }),
    onFail: 'skip',
    records: postRecords,
  })
  return { ...feed, refresh: () => feed.reload(PULL_DOWN) }
}
