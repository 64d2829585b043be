import { isId, isListOrNone, isRecord, textsOrNone } from '../shared'
import type { Post, PostComment } from './types'

// The comment fields the thread reads as texts (length, fold, relative time).
const COMMENT_TEXTS = ['user_name', 'user_avatar', 'user_content', 'create_time', 'reply_name', 'ProvinceName'] as const

/** A comment record the thread can show: an id, and texts (or nothing) where texts belong. */
export const isPostComment = (c: unknown): c is PostComment =>
  isRecord(c) && isId(c.id) && textsOrNone(c, COMMENT_TEXTS)

// The post fields the pages read as texts.
const POST_TEXTS = [
  'AddUserAvatar',
  'AddUserNickName',
  'Title',
  'Content',
  'VideoUrl',
  'ScenicName',
  'DepartureLocation',
  'Destination',
  'Sex',
  'LeaveTime',
  'EndTime',
] as const

/**
 * A post record a list can show and key, and a page can show: an id, the creation time every post call
 * sends with it, texts (or nothing) where texts belong, and a picture list or none.
 */
export const isPost = (p: unknown): p is Post =>
  isRecord(p) &&
  isId(p.Id) &&
  typeof p.CreatedTime === 'string' &&
  textsOrNone(p, POST_TEXTS) &&
  isListOrNone(p.ImageUrl)
