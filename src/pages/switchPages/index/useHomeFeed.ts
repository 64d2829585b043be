import { nextTick, watch } from 'vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import { usePagedList } from '@/composables/usePagedList'
import type { FeedItem } from '@/velto/api/post/types'
import { feedRecords } from '@/velto/post/cache'

export interface HomeFeedOptions {
  /** Asks one page of the feed; resolves with the envelope or false. */
  load: (page: number) => Promise<unknown>
  /** The waterfall that places the items, once it is mounted. */
  placer: () => WaterfallExposed | null | undefined
}

/**
 * The home feed. A reach-bottom while a page loads asks the following page at once; pages are
 * applied in page order whatever order their answers come in, and a failed page is passed over.
 */
export function useHomeFeed(opts: HomeFeedOptions) {
  const feed = usePagedList<FeedItem>({ load: opts.load, onFail: 'skip', overlap: true, records: feedRecords })

  watch(feed.items, async (now, before) => {
    if (now.length <= before.length) return
    await nextTick()
    await opts.placer()?.pushQueue()
  })

  /** The pull-down: empty columns, then page 1 again. */
  function refresh() {
    opts.placer()?.clear()
    return feed.reload()
  }

  return { ...feed, refresh }
}
