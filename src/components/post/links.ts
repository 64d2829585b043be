import { nav } from '@/platform'

/** Another user's profile. */
export function openAuthor(userId: number | string): void {
  nav.push(`/pages/business/uploaderHome?id=${userId}`)
}

/** The topic's post list; the name travels as JSON text, percent-encoded. */
export function openTopic(name: string): void {
  nav.push(`/pages/business/articleList/topic?item=${encodeURIComponent(JSON.stringify(name))}`)
}

export const DEFAULT_AVATAR = '/static/user/avatar.png'
export const PLAY_ICON = '/static/bofang1.png'
export const ICONS = {
  share: '/static/post/fenxiang.png',
  collect: '/static/post/shouchang.png',
  collectOn: '/static/post/shouchang1.png',
  like: '/static/post/xihuan.png',
  likeOn: '/static/post/xihuan1.png',
  comment: '/static/post/pinglunmin.png',
  more: '/static/icon/more.svg',
}
