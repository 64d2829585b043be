import { postApi } from '@/velto/api/post'
import { isPost } from '@/velto/api/post/shapes'
import { pageOf } from '@/velto/api/shared'
import { cachePost } from './cache'
import type { ListedPost } from './record'

/**
 * The post a detail page shows, as the one cached record of it: the post lists' first page narrowed
 * to the id, and to the kind when the page was given one. `id` and `type` go out as the texts the
 * page received. Null when the call failed or found no such post (deleted, or an unknown id).
 * @example const post = await loadPostDetail(query.id, query.type)
 */
export async function loadPostDetail(id: string, type?: string): Promise<ListedPost | null> {
  const res = await postApi.GetPageUserPost({
    PageSize: 10,
    CurrentPage: 1,
    PostId: id,
    ...(type === undefined ? {} : { Type: type }),
  })
  const first = pageOf(res, isPost)?.items[0]
  return first ? cachePost<ListedPost>(first) : null
}
