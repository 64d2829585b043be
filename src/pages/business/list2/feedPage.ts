import { postApi, type Post, type PostPageQuery } from '@/velto/api/post'
import type { ApiEnvelope, PagedList } from '@/velto/request'
import type { ListedPost } from '@/velto/post'

export const MORE_TEXT = '上拉加载...'
export const NO_MORE = '无更多数据...'

export type PostPage = PagedList<ListedPost>

/** A reply that the page may read: `success` exactly true and a page of posts. */
export function pageOf(res: ApiEnvelope<PagedList<Post>> | false): PostPage | null {
  if (!res || res.success !== true || !res.data || typeof res.data !== 'object') return null
  const data = res.data as PostPage
  return { ...data, DataList: Array.isArray(data.DataList) ? data.DataList : [] }
}

/** One page of the hall or the followed feed. */
export async function loadFeedPage(body: PostPageQuery): Promise<PostPage | null> {
  return pageOf(await postApi.GetPageUserPost(body))
}
