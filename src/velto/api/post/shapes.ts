import { isId, isRecord, textsOrNone } from '../shared'
import type { Post, PostComment } from './types'

// The comment fields the thread reads as texts (length, fold, relative time).
const COMMENT_TEXTS = ['user_name', 'user_avatar', 'user_content', 'create_time', 'reply_name', 'ProvinceName'] as const

/** A comment record the thread can show: an id, and texts (or nothing) where texts belong. */
export const isPostComment = (c: unknown): c is PostComment =>
  isRecord(c) && isId(c.id) && textsOrNone(c, COMMENT_TEXTS)

/** A post record a list can show and key: an id and the creation time every post call sends with it. */
export const isPost = (p: unknown): p is Post => isRecord(p) && isId(p.Id) && typeof p.CreatedTime === 'string'
