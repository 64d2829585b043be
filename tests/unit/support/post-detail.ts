import { vi } from 'vitest'
import { api } from '@/velto/api'
import { clearPostCache, type ListedPost } from '@/velto/post'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import type { UserInfo } from '@/velto/api/user'
import type { SystemInfo } from '@/platform/system/info'
import { answer, stubApis } from './apis'
import { mountPage, type MountedPage } from './page'
import { post } from './post'
import { dataListPage, ok } from './replies'

export const PICTURE_PAGE = 'pages/business/postDetails'
export const VIDEO_PAGE = 'pages/business/postDetailsship'
/** The pages a post page opens, as empty frames. */
export const OPENED = [
  'pages/business/uploaderHome',
  'pages/business/articleList/topic',
  'pages/switchPages/zhibo',
  'pages/business/puplishEdit/puplishEdit',
  'pages/business/reportlist',
  'pages/switchPages/my',
  'pages/login/phoneLogin',
]

/** The logged-in viewer: user 10001, an ordinary user. */
export const VIEWER: Partial<UserInfo> = { id: 10001, nickName: '云岭旅人', avatar: '/media/me.png', type: 1 }

/**
 * Every API function answers false but a post page's load: the post (none for null), the viewer's
 * relation to its author (not following) and an empty first page of comments, unless told.
 * A follow answers false until the case says otherwise.
 */
export function stubPostPage(o: { post?: ListedPost | null; relation?: unknown; comments?: unknown } = {}) {
  const a = stubApis()
  clearPostCache()
  answer(a.post.GetPageUserPost, o.post === null ? dataListPage([]) : dataListPage([o.post ?? post()]))
  answer(a.user.GetUserInfoById, o.relation ?? ok({ isGz: false, isLh: false, user: {} }))
  answer(a.post.GetPageUserPostComment, o.comments ?? dataListPage([]))
  const follow = vi.spyOn(api.user.Fsxx, 'AddUserGz').mockResolvedValue(false)
  return {
    load: vi.mocked(a.post.GetPageUserPost),
    relation: vi.mocked(a.user.GetUserInfoById),
    comments: vi.mocked(a.post.GetPageUserPostComment),
    follow,
    like: vi.mocked(a.post.SaveUserPostLike),
    collect: vi.mocked(a.post.SaveUserPostCollect),
    remove: vi.mocked(a.post.DelUserPost),
  }
}

/** Opens a post page over the home tab, logged in as `viewer`. */
export function openPostPage(url: string, o: { viewer?: Partial<UserInfo>; system?: Partial<SystemInfo> } = {}) {
  return mountPage(url, {
    routes: OPENED,
    system: o.system,
    before: () => {
      useUserStore().$patch({ isLogin: true, userInfo: { ...defaultUserInfo(), ...(o.viewer ?? VIEWER) } })
    },
  })
}

/** Opens the action sheet from the header and gives the texts of its second row. */
export async function sheetEntries(page: MountedPage): Promise<string[]> {
  await page.tap(page.q('.detail-head__more'))
  return page.texts('.post-actions__row [class*="text"]')
}
