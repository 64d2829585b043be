import { nav } from '@/platform'
import { postDetailUrl } from '@/velto/router/routes'

export { postDetailUrl }

/** Opens a post's detail page over the current page; `type` goes on as the post kind when given. */
export function openPostDetail(post: Parameters<typeof postDetailUrl>[0], type?: number): void {
  nav.push(postDetailUrl(post, type))
}
