/*
 * Serves the community posts: listing and filtering them, publishing, likes and collects,
 * comments, and the notices drawn from these. A post with pictures takes several calls: it is
 * added with passed false, its files are uploaded elsewhere into ctx.db.files, and the completion
 * call attaches them and sets passed, which the two feeds require. Posts live in an array kept
 * newest first, while comments, likes and collects are keyed tables read through named indexes.
 * Likes, collects and comments also call bumpUnread, and save-del-wds sets those counters back to
 * 0.
 */
import { fail, ok, paged, type RouteModule } from '../lib/context'
import { commentLikeKey, reactionKey, threadKey, tripTime, type CommentRecord, type PostRecord } from '../data/posts'
import type { HotelRecord } from '../data/hotels'
import type { InteractionNotice } from '../../src/velto/api/post/types'
import { hotelFeedItem } from './common/feed'
import { bumpUnread, findUser, postView, routeKit, same, stamp, truthy, type Id } from './common/helpers'
import { newPost } from './common/posts'

const routes: RouteModule = (app, ctx) => {
  const { authed, open } = routeKit(app, ctx)
  // Read afresh on each call, because deleting a post replaces ctx.db.posts with a new array; a
  // reference taken once at start would go on showing deleted posts.
  const posts = () => ctx.db.posts
  const comments = () => ctx.db.comments
  // The creation time is compared only when the caller passes one, and must then match exactly; an
  // id alone is enough otherwise.
  const find = (id: unknown, created?: unknown) =>
    posts().find((p) => same(p.Id, id) && (created === undefined || p.CreatedTime === created))
  // Ids are turned into text on both sides, so a user id stored as 7 and one stored as "7" meet in
  // the set.
  const targets = (rows: { userId: Id; targetId: Id }[], uid: Id) =>
    new Set(rows.filter((f) => same(f.userId, uid)).map((f) => String(f.targetId)))
  const placeNames = (p: PostRecord): string[] => {
    // ScenicName holds JSON text sent by the client. Broken JSON counts as no places, so one bad
    // post cannot make a keyword search fail.
    try {
      const info = JSON.parse(p.ScenicName || '{}') as { address?: { name?: unknown }[] }
      return Array.isArray(info.address) ? info.address.map((a) => String(a?.name ?? '')) : []
    } catch {
      return []
    }
  }
  /** The partner feed's panel: places contained in the post's, the exact sex limit, a departure day in the range. */
  const partnerFilter = (b: Record<string, any>) => {
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    const from = text(b.DepartureLocation)
    const to = text(b.Destination)
    const sex = text(b.Sex)
    // Cutting to ten characters leaves the day, so that plain text comparison orders the dates and
    // both ends of the range are included: "2024-05-01 08:00" still passes an end of "2024-05-01".
    const start = text(b.LeaveTimeStart).slice(0, 10)
    const end = text(b.LeaveTimeEnd).slice(0, 10)
    return (p: PostRecord) => {
      if (from && !(p.DepartureLocation ?? '').includes(from)) return false
      if (to && !(p.Destination ?? '').includes(to)) return false
      if (sex && p.Sex !== sex) return false
      const day = (p.LeaveTime ?? '').slice(0, 10)
      // Once either end of the range is set, a post without a departure day is dropped. With the
      // whole panel empty each test is skipped, which lets the listing run this filter on posts of
      // any type.
      if ((start || end) && !day) return false
      if (start && day < start) return false
      if (end && day > end) return false
      return true
    }
  }

  authed('POST', '/api/app/post/get-page-user-post', (uid, b) => {
    const blocked = targets(ctx.db.blocks, uid)
    let list = posts().filter((p) => p.passed && !blocked.has(String(p.CreatedUserId)))
    const kind = b.Type ?? b.type
    if (kind !== undefined && kind !== '' && kind !== null) list = list.filter((p) => same(p.Type, kind))
    // An explicit UserId wins, then the caller when selType is 1. Otherwise owner stays undefined,
    // and the collect and like filters below fall back to the caller.
    const owner = b.UserId ?? (Number(b.selType) === 1 ? uid : undefined)
    // The three cases exclude each other: asking for collected or liked posts switches off the
    // filter by author, since those posts are mostly other people's.
    if (truthy(b.IsMySc)) list = list.filter((p) => ctx.db.postCollects.has(reactionKey(p.Id, owner ?? uid)))
    else if (truthy(b.IsMyDz)) list = list.filter((p) => ctx.db.postLikes.has(reactionKey(p.Id, owner ?? uid)))
    else if (owner !== undefined && [1, 2].includes(Number(b.selType)))
      list = list.filter((p) => same(p.CreatedUserId, owner))
    if (truthy(b.IsMyGz)) {
      const followed = targets(ctx.db.follows, uid)
      list = list.filter((p) => followed.has(String(p.CreatedUserId)))
    }
    // Typed text is matched literally: contained in the text, or naming a topic or a place exactly.
    const word = String(b.keyword ?? '').trim()
    if (word)
      list = list.filter(
        (p) => p.Content.includes(word) || (p.TalkName ?? []).includes(word) || placeNames(p).includes(word),
      )
    list = list.filter(partnerFilter(b))
    if (b.PostId !== undefined && b.PostId !== '') list = list.filter((p) => same(p.Id, b.PostId))
    return ok(paged(list, b.CurrentPage, b.PageSize, (p) => postView(ctx.db, p, uid)))
  })

  authed('POST', '/api/app/post/get-page-user-post-for-home', (uid, b) => {
    // Every fifth item of the home feed is a hotel of the user's city.
    const city = String(b.cityName ?? '')
    // The trailing 市 is dropped so that "大理市" also finds hotels filed under "大理". An empty city
    // name is a prefix of any name and so matches all hotels.
    const hotels = ctx.db.hotels.filter((h) => h.cityName.startsWith(city.replace(/市$/, '')))
    const items: (PostRecord | HotelRecord)[] = []
    posts()
      .filter((p) => p.passed)
      .forEach((p, i) => {
        items.push(p)
        // Hotels are taken in turn: with two of them, the posts at index 3, 7 and 11 are followed
        // by hotels 0, 1 and 0. Math.max keeps the divisor from being 0; without hotels h is
        // undefined and the feed holds posts alone.
        const h = hotels[Math.floor(i / 4) % Math.max(1, hotels.length)]
        if (i % 4 === 3 && h) items.push(h)
      })
    return ok(
      paged(items, b.CurrentPage, b.PageSize, (x) => ('card' in x ? hotelFeedItem(x) : postView(ctx.db, x, uid))),
    )
  })

  // The list of what a client may set. Id, CreatedUserId, CreatedTime and passed are left out, so
  // a request body cannot change a post's owner or publish it through fill.
  const FIELDS = [
    'Title',
    'Content',
    'ScenicName',
    'ScenicId',
    'ProvinceName',
    'CityName',
    'DistrictName',
    'StreetName',
    'Address',
    'Longitude',
    'Latitude',
    'Type',
    'DepartureLocation',
    'Destination',
    'Sex',
    'LeaveTime',
    'EndTime',
  ] as const
  // Serves both adding and editing: a field missing from the body keeps its value, while an empty
  // string overwrites it. TalkName arrives as comma-separated text, so "a,,b" becomes two topics,
  // and a Type that is not a number becomes 0.
  function fill(p: PostRecord, b: Record<string, any>) {
    for (const k of FIELDS) if (b[k] !== undefined) (p as unknown as Record<string, unknown>)[k] = b[k]
    if (b.TalkName !== undefined)
      p.TalkName = String(b.TalkName ?? '')
        .split(',')
        .filter(Boolean)
    p.Type = Number(p.Type) || 0
    // The trip days are kept with a time of day, as every post page returns them.
    for (const k of ['LeaveTime', 'EndTime'] as const)
      if (typeof p[k] === 'string' && p[k] !== '') p[k] = tripTime(p[k])
  }
  // The id and creation time go back together because later calls send both to find the post
  // again.
  const saved = (p: PostRecord) =>
    ok({ data: { id: p.Id, createdTime: p.CreatedTime }, addsj: p.CreatedTime }, '保存成功')

  authed('POST', '/api/app/post/add-user-post', (uid, b) => {
    const content = String(b.Content ?? '')
    if (content.length < 10) return fail('内容不能少于10个字')
    // With IsAddImg set, the post starts with passed false and stays out of the feeds until
    // save-user-post-pass has attached its pictures.
    const p = newPost({
      Id: ctx.db.nextPostId++,
      CreatedTime: stamp(),
      CreatedUserId: Number(uid),
      Content: content,
      passed: !truthy(b.IsAddImg),
    })
    fill(p, b)
    // Put at the front, as the feeds page through the array in stored order without sorting.
    posts().unshift(p)
    return saved(p)
  })

  // Gives null both for a missing post and for someone else's, so the handlers that edit or delete
  // refuse the two alike.
  const ownPost = (uid: Id, b: Record<string, any>) => {
    const p = find(b.Id, b.CreatedTime)
    return p && same(p.CreatedUserId, uid) ? p : null
  }

  authed('POST', '/api/app/post/save-user-post', (uid, b) => {
    const p = ownPost(uid, b)
    if (!p) return fail('帖子不存在')
    fill(p, b)
    return saved(p)
  })

  // The files uploaded for a post (kind 1) join its pictures, or become its video, in the order
  // they came; the pictures it has keep their places, so a new cover ends the list.
  const filesOf = (p: PostRecord) => ctx.db.files.filter((f) => f.ywlx === '1' && f.ywdh === String(p.Id))
  // Files whose id is already among the pictures are skipped, so a second completion call does not
  // list a picture twice. Of several new videos the last one wins, and a post without pictures
  // gets null, not an empty list.
  function attachFiles(p: PostRecord) {
    const listed = new Set((p.ImageUrl ?? []).map((f) => String(f.Id)))
    const added = filesOf(p).filter((f) => !listed.has(String(f.id)))
    const videos = added.filter((f) => f.contentType.startsWith('video/'))
    const pictures = added
      .filter((f) => !f.contentType.startsWith('video/'))
      .map((f) => ({ Id: f.id, Url: f.linkUrl, Width: 400, Height: 400 }))
    if (videos.length) p.VideoUrl = videos[videos.length - 1].linkUrl
    const all = [...(p.ImageUrl ?? []), ...pictures]
    p.ImageUrl = all.length ? all : null
  }

  authed('POST', '/api/app/post/save-user-post-pass', (uid, b) => {
    const p = ownPost(uid, b)
    if (!p) return fail('帖子不存在')
    // Attached before passed is set, so the post enters the feeds with its files in place.
    attachFiles(p)
    p.passed = true
    return ok(null, '发布成功')
  })

  authed('POST', '/api/app/post/del-user-post', (uid, b) => {
    const p = ownPost(uid, b)
    if (!p) return fail('帖子不存在或无权删除')
    ctx.db.posts = posts().filter((x) => x !== p)
    // The comments, answers included, are found through their post and go with it.
    comments().deleteRows(comments().in('post', p.Id))
    return ok(null, '删除成功')
  })

  authed('POST', '/api/sys/sys-file/delete-file-post-all-by-id', (uid, b) => {
    const p = ownPost(uid, { Id: b.PostId, CreatedTime: b.PostCreatedTime })
    if (!p) return fail('帖子不存在')
    // Collected before ctx.db.files is replaced, because filesOf reads that list; the set then
    // drives both the filter and the removal of the stored uploads.
    const gone = new Set(filesOf(p))
    ctx.db.files = ctx.db.files.filter((f) => !gone.has(f))
    for (const f of gone) ctx.services.uploads.remove(f.id)
    p.ImageUrl = null
    p.VideoUrl = null
    return ok(null, '')
  })

  authed('POST', '/api/sys/sys-file/delete-file-post', (uid, b) => {
    const p = ownPost(uid, { Id: b.PostId, CreatedTime: b.PostCreatedTime })
    if (!p) return fail('帖子不存在')
    p.ImageUrl = (p.ImageUrl ?? []).filter((f) => !same(f.Id, b.Id))
    if (!p.ImageUrl.length) p.ImageUrl = null
    // An uploaded file goes too, so a later completion call does not bring it back.
    const file = filesOf(p).find((f) => same(f.id, b.Id))
    if (file) {
      ctx.db.files = ctx.db.files.filter((f) => f !== file)
      ctx.services.uploads.remove(file.id)
    }
    return ok(null, '')
  })

  // Registers one route per table, for likes and for collects, with the same steps and different
  // counter and messages.
  const toggle = (key: 'postLikes' | 'postCollects', field: 'ftbrHjDzwds' | 'ftbrHjScwds', done: [string, string]) =>
    authed('POST', `/api/app/post/save-user-post-${key === 'postLikes' ? 'like' : 'collect'}`, (uid, b) => {
      const p = find(b.Id, b.CreatedTime)
      if (!p) return fail('帖子不存在')
      const table = ctx.db[key]
      // The old row is removed first in both directions. Liking again thus renews the time without
      // a second row, and had keeps the author's unread counter from being raised again: two likes
      // in a row bump it once.
      const had = table.delete(reactionKey(p.Id, uid)) !== undefined
      if (truthy(b.IsAdd)) {
        table.put({ postId: p.Id, userId: uid, time: stamp() })
        if (!had) bumpUnread(ctx.db, p.CreatedUserId, uid, field)
      }
      return ok(null, truthy(b.IsAdd) ? done[0] : done[1])
    })
  toggle('postLikes', 'ftbrHjDzwds', ['点赞成功', '已取消点赞'])
  toggle('postCollects', 'ftbrHjScwds', ['收藏成功', '已取消收藏'])

  const commentView = (c: CommentRecord, uid: Id) => {
    const author = findUser(ctx.db, c.CreatedUserId)
    // The comment being answered, looked up to name its author. A top-level comment has parent_id
    // 0 and gets null as reply_name.
    const answered = comments().get(c.reply_id)
    const { postId: _postId, ...row } = c
    void _postId
    return {
      ...row,
      reply_name: c.parent_id && answered ? (findUser(ctx.db, answered.CreatedUserId)?.nickName ?? null) : null,
      user_name: author?.nickName ?? '',
      user_avatar: author?.avatar || null,
      is_like: ctx.db.commentLikes.has(commentLikeKey(c.id, uid)),
      like_count: ctx.db.commentLikes.count('comment', c.id),
      CommentCount: comments().count('thread', threadKey(c.postId, c.id)),
    }
  }

  // The id comes from the request body, so its type is checked before the lookup, and a comment of
  // another post is treated as not found.
  const commentOf = (p: PostRecord, id: unknown) => {
    const c = typeof id === 'number' || typeof id === 'string' ? comments().get(id) : undefined
    return c && c.postId === p.Id ? c : undefined
  }

  authed('POST', '/api/app/post/get-page-user-post-comment', (uid, b) => {
    const p = find(b.PostId, b.CreatedTime)
    if (!p) return fail('帖子不存在')
    // Parent 0 stands for the top level: without PostCommentId the post's own comments are listed,
    // with 12 the answers under comment 12.
    const parent = Number(b.PostCommentId) || 0
    return ok(paged(comments().in('thread', threadKey(p.Id, parent)), b.currentPage, 10, (c) => commentView(c, uid)))
  })

  authed('POST', '/api/app/post/add-user-post-comment', (uid, b) => {
    const p = find(b.PostId, b.CreatedTime)
    if (!p) return fail('帖子不存在')
    const text = String(b.CommentInfo ?? '').trim()
    if (!text) return fail('评论内容不能为空')
    const parent = Number(b.ParentId) || 0
    const top = comments().get(parent)
    // A parent must be a top-level comment of the same post, which keeps threads one level deep.
    // To answer an answer, the client sends the top comment as ParentId and the answer itself as
    // ReplyId.
    if (parent && !(top && top.postId === p.Id && top.parent_id === 0)) return fail('评论不存在')
    const c: CommentRecord = {
      id: ctx.db.nextCommentId++,
      postId: p.Id,
      parent_id: parent,
      reply_id: Number(b.ReplyId) || 0,
      CreatedUserId: Number(uid),
      user_content: text,
      create_time: stamp(),
      ProvinceName: '云南',
    }
    comments().put(c)
    // The unread count goes to the author of the comment named by ReplyId, or to the post's author
    // when no such comment is found.
    const answered = comments().get(c.reply_id)
    bumpUnread(ctx.db, answered ? answered.CreatedUserId : p.CreatedUserId, uid, 'ftbrHjPlwds')
    return ok(c.id, '评论成功')
  })

  authed('POST', '/api/app/post/save-user-post-comment-like', (uid, b) => {
    const p = find(b.Id, b.CreatedTime)
    const c = p && commentOf(p, b.PostCommentId)
    if (!c) return fail('评论不存在')
    // Removing first makes the call repeatable: liking twice leaves one row, and unliking needs
    // nothing more.
    ctx.db.commentLikes.delete(commentLikeKey(c.id, uid))
    if (truthy(b.IsAdd)) ctx.db.commentLikes.put({ commentId: c.id, userId: uid })
    return ok(null, '')
  })

  authed('POST', '/api/app/post/del-user-post-comment', (uid, b) => {
    const p = find(b.Id, b.CreatedTime)
    const c = p && commentOf(p, b.PostCommentId)
    if (!p || !c) return fail('评论不存在')
    // Either the comment's author or the post's owner may delete it.
    if (!same(c.CreatedUserId, uid) && !same(p.CreatedUserId, uid)) return fail('无权删除该评论')
    // Answers under a top-level comment go with it, as they could no longer be reached through
    // their parent. For an answer the thread is empty and just that row goes.
    comments().deleteRows([c, ...comments().in('thread', threadKey(c.postId, c.id))])
    return ok(null, '删除成功')
  })

  open('POST', '/api/app/post/get-page-user-post-companion-name', (_uid, b) => {
    const name = String(b.name ?? '').trim()
    const rows = ctx.db.partnerCategories.filter((c) => !name || c.typeName.includes(name))
    return ok(paged(rows, b.currentPage, 10))
  })

  /**
   * Notices of one kind on my posts, newest first (comments at the same second in the order
   * written); comments also take in the answers to my comments on other posts.
   */
  const notices = (uid: Id, kind: 'Pl' | 'Hz' | 'Sc'): InteractionNotice[] => {
    // The caller's posts by id, used to gather the acts, to tell own posts from others and to
    // build the rows at the end.
    const mine = new Map(
      posts()
        .filter((p) => same(p.CreatedUserId, uid))
        .map((p) => [p.Id, p]),
    )
    const acts: { postId: number; userId: Id; time: string; text?: string; seq: number }[] = []
    const commented = (c: CommentRecord) =>
      acts.push({ postId: c.postId, userId: c.CreatedUserId, time: c.create_time, text: c.user_content, seq: c.id })
    for (const p of mine.values()) {
      if (kind === 'Pl') comments().in('post', p.Id).forEach(commented)
      else
        for (const r of ctx.db[kind === 'Hz' ? 'postLikes' : 'postCollects'].in('post', p.Id))
          acts.push({ ...r, seq: acts.length })
    }
    // Second source for comments: answers to what the caller wrote under other people's posts.
    // Posts in mine are skipped because the first loop already took their comments, and comments
    // whose post is gone are left out, which is what lets the find below be taken as non-null.
    if (kind === 'Pl')
      for (const asked of comments().in('author', uid))
        for (const c of comments().in('answers', asked.id)) if (!mine.has(c.postId) && find(c.postId)) commented(c)
    // The caller's own acts are removed, so commenting on one's own post gives no notice. Times
    // compare as text, and seq settles equal ones.
    return acts
      .filter((a) => !same(a.userId, uid))
      .sort((a, b) => b.time.localeCompare(a.time) || a.seq - b.seq)
      .map((a) => {
        const p = mine.get(a.postId) ?? find(a.postId)!
        const actor = findUser(ctx.db, a.userId)
        const row: InteractionNotice = {
          Id: p.Id,
          CreatedTime: p.CreatedTime,
          Content: p.Content,
          ImageUrl: p.ImageUrl,
          VideoUrl: p.VideoUrl,
        }
        // Field names are built from the kind: a like yields HzUserId, HzAvatar, HzNickName and
        // HzCreatedTime, and a comment has the same with Pl plus PlCommentInfo.
        Object.assign(row, {
          [`${kind}UserId`]: Number(a.userId),
          [`${kind}Avatar`]: actor?.avatar ?? '',
          [`${kind}NickName`]: actor?.nickName ?? '',
          [`${kind}CreatedTime`]: a.time,
          ...(kind === 'Pl' ? { PlCommentInfo: a.text } : {}),
        })
        return row
      })
  }
  authed('POST', '/api/app/post/get-page-msg-my-plxx', (uid, b) => ok(paged(notices(uid, 'Pl'), b.CurrentPage, 10)))
  authed('POST', '/api/app/post/get-page-msg-my-hz', (uid, b) => ok(paged(notices(uid, 'Hz'), b.CurrentPage, 10)))
  authed('POST', '/api/app/post/get-page-msg-my-sc', (uid, b) => ok(paged(notices(uid, 'Sc'), b.CurrentPage, 10)))

  authed('POST', '/api/app/post/save-del-wds', (uid, b) => {
    // Types 1 to 3 name the counters raised above by comments, likes and collects; type 4 clears
    // beFollowerWds. Another value finds no field and is refused before anything is written.
    const field = ({ 1: 'ftbrHjPlwds', 2: 'ftbrHjDzwds', 3: 'ftbrHjScwds', 4: 'beFollowerWds' } as const)[
      Number(b.type) as 1 | 2 | 3 | 4
    ]
    if (!field) return fail('类型不正确')
    findUser(ctx.db, uid)![field] = 0
    return ok(null, '')
  })

  open('POST', '/api/sys/sys-user-tip/add-user-report-danmu', (uid, b) => {
    // The reported message must exist. The route is open, so the report keeps whatever uid came,
    // which may be null for a visitor.
    if (!ctx.db.danmu.get(b.scenicDanmuId)) return fail('消息不存在')
    ctx.db.danmuReports.push({ userId: uid, scenicDanmuId: b.scenicDanmuId, name: b.name })
    return ok(null, '举报成功')
  })
}
export default routes
