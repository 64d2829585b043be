import type { PostImage } from '@/velto/api/post'
import type { ListedPost } from '@/velto/post'

export const picture = (n: number, Width = 400, Height = 300): PostImage => ({ Id: n, Url: `/media/p${n}.jpg`, Width, Height })

/** A post record as the back end sends it; the overrides name what a case is about. */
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
