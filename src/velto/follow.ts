import { feedback } from '@/platform'
import { isOk, isRecord } from '@/velto/api/shared'
import { userApi } from '@/velto/api/user'
import { useUserStore } from '@/velto/store/user'

/** Whether the viewer follows a user; false also when the relation could not be asked. */
export async function isFollowing(userId: number | string): Promise<boolean> {
  const res = await userApi.GetUserInfoById({ UserId: userId, type: 2 })
  return isOk(res, isRecord) && (res.data as { isGz?: unknown }).isGz === true
}

/**
 * Follows (`follow` true) or unfollows a user. Only a reply whose `data` is true changed the
 * relation: then `changed` runs at once and the viewer's own profile, with its follow counts, is
 * reloaded before this resolves true. A refusal shows the back end's words, unless `quiet`; a
 * failed call shows what the request layer showed.
 * @example await followUser(post.CreatedUserId, !following.value, () => (following.value = !following.value))
 */
export async function followUser(
  userId: number | string,
  follow: boolean,
  changed?: () => void,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<boolean> {
  const res = await userApi.Fsxx.AddUserGz({ UserId: userId, type: follow ? 1 : 2 })
  if (!isOk(res)) {
    if (quiet) return false
    const msg = res ? res.msg : ''
    if (typeof msg === 'string' && msg !== '') feedback.toast({ title: msg, icon: 'none', duration: 2000 })
    return false
  }
  if (res.data !== true) return false
  changed?.()
  await useUserStore().getUserInfoById(1)
  return true
}
