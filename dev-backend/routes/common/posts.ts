import type { PostRecord } from '../../data/posts'

/** A post as it is first stored, by the seed data and by the publish call alike; the form's fields follow. */
export function newPost(
  fields: Pick<PostRecord, 'Id' | 'CreatedTime' | 'CreatedUserId' | 'Content' | 'passed'>,
): PostRecord {
  return {
    AddUserAvatar: '',
    AddUserNickName: '',
    Title: '',
    ImageUrl: null,
    VideoUrl: null,
    TalkName: null,
    ScenicName: '',
    Type: 0,
    ...fields,
  }
}
