/*
 * Opens an author's profile or a topic's post list by pushing a URL built by the router helpers,
 * and holds static image paths for posts.
 */
import { nav } from '@/platform'
import { topicUrl, uploaderHomeUrl } from '@/velto/router'

/** Another user's profile. */
export function openAuthor(userId: number | string): void {
  nav.push(uploaderHomeUrl(userId))
}

/** The topic's post list. */
export function openTopic(name: string): void {
  nav.push(topicUrl(name))
}

export const DEFAULT_AVATAR = '/static/user/avatar.png'
export const PLAY_ICON = '/static/bofang1.png'
/**
 * Only `collect` and `like` have a second, `On` picture, so a key chosen by state must be one of
 * these.
 */
export const ICONS = {
  share: '/static/post/fenxiang.png',
  collect: '/static/post/shouchang.png',
  collectOn: '/static/post/shouchang1.png',
  like: '/static/post/xihuan.png',
  likeOn: '/static/post/xihuan1.png',
  comment: '/static/post/pinglunmin.png',
  more: '/static/icon/more.svg',
}
