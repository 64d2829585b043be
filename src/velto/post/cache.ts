import { reactive } from 'vue'
import type { FeedItem, Post } from '@/velto/api/post/types'

/** What the cache needs of a post: its id, a number or (beyond 2^53) a decimal text. */
export type PostLike = { Id: number | string }

/** The cache key of a post: its id as text, so the number 7 and the text "7" meet. */
export const postKey = (post: PostLike): string => String(post.Id)

// Weak, so a post that no list or page holds any more can go; lists hold what they show.
const records = new Map<string, WeakRef<PostLike>>()
const deleted = reactive(new Set<string>())
let sweepAt = 256

function sweep(): void {
  for (const [key, ref] of records) if (!ref.deref()) records.delete(key)
  sweepAt = Math.max(256, records.size * 2)
}

/** The cached record of a post, if one is held. */
export function cachedPost<P extends PostLike = Post>(post: PostLike): P | undefined {
  return records.get(postKey(post))?.deref() as P | undefined
}

/**
 * The one reactive record of a post: the first copy seen becomes it, and a later copy's fields
 * are written into it, so every list and page showing the post shows the same state.
 * @example
 * const a = cachePost(fromHall)
 * const b = cachePost(fromFollowed) // a === b, now with fromFollowed's fields
 */
export function cachePost<P extends PostLike>(copy: P): P {
  const known = cachedPost<P>(copy)
  if (known) {
    if (known !== copy) Object.assign(known, copy)
    return known
  }
  const record = reactive(copy) as P
  records.set(postKey(copy), new WeakRef(record))
  if (records.size > sweepAt) sweep()
  return record
}

/** `cachePost` for a page of records. */
export const cachePosts = <P extends PostLike>(copies: P[]): P[] => copies.map(cachePost)

/** Writes fields into a post and into its cached record, when that is another object. */
export function updatePost<P extends PostLike>(post: P, fields: Partial<P>): void {
  Object.assign(post, fields)
  const known = cachedPost<P>(post)
  if (known && known !== post) Object.assign(known, fields)
}

/** Marks a post deleted: every list that takes its records through the cache drops it. */
export function forgetPost(post: PostLike): void {
  deleted.add(postKey(post))
  records.delete(postKey(post))
}

/** False once the post was deleted (reactive: a list that reads it updates). */
export const isPostShown = (post: PostLike): boolean => !deleted.has(postKey(post))

/**
 * The cache as a list option: records go through it as they arrive, and a deleted post leaves the list.
 * @example usePagedList({ load, records: postRecords })
 */
export const postRecords = { take: cachePosts, keeps: isPostShown }

/** `postRecords` for a feed of posts and hotel cards: a hotel card (`DataType` 1) is no post and keeps its own record. */
export const feedRecords = {
  take: (rows: FeedItem[]): FeedItem[] => rows.map((r) => (r.DataType === 1 ? r : cachePost(r))),
  keeps: (r: FeedItem): boolean => r.DataType === 1 || isPostShown(r),
}

/** Empties the cache (a test's fresh start). */
export function clearPostCache(): void {
  records.clear()
  deleted.clear()
  sweepAt = 256
}
