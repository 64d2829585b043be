import { nav } from '@/platform'
import type { Post } from '@/velto/api/post/types'
import { isVideoPost } from './record'

export const VIDEO_POST_PAGE = '/pages/business/postDetailsship'
export const PICTURE_POST_PAGE = '/pages/business/postDetails'

/** The detail page address of a post: the video page for a video post, else the picture page. */
export function postDetailUrl(post: Pick<Post, 'Id' | 'VideoUrl'>, type?: number): string {
  const page = isVideoPost(post) ? VIDEO_POST_PAGE : PICTURE_POST_PAGE
  return `${page}?id=${encodeURIComponent(String(post.Id))}` + (type === undefined ? '' : `&type=${type}`)
}

/** Opens a post's detail page over the current page; `type` goes on as the post kind when given. */
export function openPostDetail(post: Pick<Post, 'Id' | 'VideoUrl'>, type?: number): void {
  nav.push(postDetailUrl(post, type))
}
