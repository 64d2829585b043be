import type { PostImage } from '@/velto/api/post'
import type { ListedPost } from '@/velto/post'

/**
 * Picture `n` of a post, 400 × 300 unless told.
 * @example post({ ImageUrl: [picture(1, 300, 600)] }) // a portrait picture
 */
export const picture = (n: number, Width = 400, Height = 300): PostImage => ({
  Id: n,
  Url: `/media/p${n}.jpg`,
  Width,
  Height,
})

/**
 * A note (type 0) of user 10002 with two pictures, two topics and a few likes, as the back end sends
 * it; the overrides name what the case is about.
 * @example post({ Id: 7, isMyLike: true, LikeCount: 1 })
 */
export function post(over: Partial<ListedPost> = {}): ListedPost {
  return {
    Id: 1,
    CreatedTime: '2024-05-06 07:08:09',
    CreatedUserId: 10002,
    AddUserAvatar: '',
    AddUserNickName: '洱海边的风',
    Title: '',
    Content: '清晨的双廊，洱海安静得像一面镜子，等到第一缕阳光照在玉几岛上，所有的早起都值得。',
    ImageUrl: [picture(1), picture(2)],
    VideoUrl: null,
    TalkName: ['云岭秋色', '洱海骑行'],
    ScenicName: '',
    Type: 0,
    LikeCount: 7,
    CollectCount: 3,
    CommentCount: 2,
    isMyLike: false,
    isMyCollect: false,
    ...over,
  }
}
