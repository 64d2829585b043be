import { isId, isListOrNone, isRecord, textsOrNone } from '../shared'
import type { LoginToken, LoginUserBundle, TopicTag } from './types'

// The profile texts the app reads as texts.
const USER_TEXTS = [
  'nickName',
  'avatar',
  'userName',
  'mobile',
  'sexName',
  'birthDay',
  'starSign',
  'provinceName',
  'cityName',
  'briefIntroduction',
  'loginAddPro',
  'loginAddCit',
] as const

/** A profile record: its id (when present) and its texts of the right types. */
export const isUserInfo = (u: unknown): boolean =>
  isRecord(u) && (u.id === undefined || u.id === null || isId(u.id)) && textsOrNone(u, USER_TEXTS)

/** A profile bundle the session store can take: a profile, and lists (or null) where lists belong. */
export function isLoginUserBundle(d: unknown): d is LoginUserBundle {
  return (
    isRecord(d) &&
    isUserInfo(d.user) &&
    isListOrNone(d.userCollectScenic) &&
    isListOrNone(d.userSeeScenic, (m) => isRecord(m) && textsOrNone(m, ['seeTime'])) &&
    isListOrNone(d.dtjqckmx, () => true)
  )
}

/** A login's reply data: a token text that is not empty. */
export function isLoginToken(d: unknown): d is LoginToken {
  return isRecord(d) && typeof d.token === 'string' && d.token !== ''
}

/** A topic of the server's topic search: its name is a text. */
export const isTopicTag = (t: unknown): t is TopicTag => isRecord(t) && typeof t.Name === 'string'
