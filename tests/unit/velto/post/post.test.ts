/*
 * Covers the helpers around a post: its extra info text, cover, topics, detail address and
 * sharing. Most are plain functions checked by tables of input and result. Opening a post is
 * checked through a spy on the navigation, and sharing through the fake that records what was sent
 * and can be told how the next share ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, share } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import type { Post } from '@/velto/api/post'
import { openPostDetail, parsePostExtraInfo, postCover, PostShareLink, postTopics, stringifyPostExtraInfo } from '@/velto/post'
import { shareTargetOf, shareToTarget } from '@/velto/share'

const img = (n: number) => ({ Id: n, Url: `/p/${n}.jpg`, Width: 400, Height: 300 })

beforeEach(() => createTestPlatform())

describe('post extra info', () => {
  // Bad text must not throw, since the field comes from stored posts. '"x"' is the subtle row: it
  // parses as JSON but yields a string, which has none of the fields.
  it.each([
    ['an empty text', ''],
    ['a missing field', undefined],
    ['malformed text', '{"address":'],
    ['a JSON text that is no record', '"x"'],
  ])('%s stands for no places, no lives and a 500 × 500 video', (_n, text) => {
    expect(parsePostExtraInfo({ ScenicName: text as string })).toEqual({
      address: [],
      lives: [],
      shipwidth: 500,
      shipheight: 500,
      range: '',
    })
  })

  it('reads places, lives and the video size, and writes its keys in order', () => {
    const text = stringifyPostExtraInfo({
      address: [{ name: '双廊古镇', latitude: 25 }],
      lives: [{ id: 4, name: '洱海双廊' }],
      shipwidth: 720,
      shipheight: 1280,
    })
    // The order of the written keys is part of the contract. range is written although the input
    // leaves it out.
    expect(Object.keys(JSON.parse(text))).toEqual(['address', 'lives', 'shipwidth', 'shipheight', 'range'])
    // The parser is given the bare text here and a post with a ScenicName field above; it takes
    // both.
    const info = parsePostExtraInfo(text)
    expect(info.address[0].name).toBe('双廊古镇')
    expect(info.lives[0]).toEqual({ id: 4, name: '洱海双廊' })
    expect([info.shipwidth, info.shipheight]).toEqual([720, 1280])
  })
})

describe('post kind and cover', () => {
  // The same two pictures give a different cover by kind: the last for a video, the first
  // otherwise. An empty VideoUrl counts as no video.
  it.each([
    ['a video post shows its last picture', '/v.mp4', [img(1), img(2)], '/p/2.jpg'],
    ['a picture post shows its first', null, [img(1), img(2)], '/p/1.jpg'],
    ['an empty video text is a picture post', '', [img(1), img(2)], '/p/1.jpg'],
    ['no pictures, no cover', '/v.mp4', null, undefined],
  ])('%s', (_n, VideoUrl, ImageUrl, url) => {
    expect(postCover({ VideoUrl, ImageUrl } as Post)?.Url).toBe(url)
  })

  // TalkName may be a list, a comma-separated text or null; the first two keep their order and
  // null gives an empty list.
  it('keeps the topic order; a partner post keeps its category first', () => {
    expect(postTopics({ TalkName: ['徒步', '云岭秋色', '洱海骑行'] })).toEqual(['徒步', '云岭秋色', '洱海骑行'])
    expect(postTopics({ TalkName: '徒步,洱海骑行' })).toEqual(['徒步', '洱海骑行'])
    expect(postTopics({ TalkName: null })).toEqual([])
  })
})

describe('openPostDetail', () => {
  // Type 0 still ends up in the address, so a missing type has to be told by undefined and not by
  // falsiness. The 19-digit id stays a text, because as a number it would lose its last digits.
  it.each([
    [{ Id: 7, VideoUrl: '/v.mp4' }, undefined, '/pages/business/postDetailsship?id=7'],
    [{ Id: 7, VideoUrl: null }, undefined, '/pages/business/postDetails?id=7'],
    [{ Id: 7, VideoUrl: '' }, 1, '/pages/business/postDetails?id=7&type=1'],
    [{ Id: '1234567890123456789', VideoUrl: '/v.mp4' }, 0, '/pages/business/postDetailsship?id=1234567890123456789&type=0'],
  ])('%o with type %s opens %s', (post, type, url) => {
    const push = vi.spyOn(nav, 'push')
    openPostDetail(post as Post, type)
    expect(push).toHaveBeenCalledWith(url)
  })
})

describe('sharing', () => {
  it('the post share link carries the post id, its day and the sharer', () => {
    // The creation time is cut to its date: '2024-03-05 18:07:09' gives 2024-03-05, between the
    // post id and the sharer's id.
    expect(PostShareLink({ Id: 42, CreatedTime: '2024-03-05 18:07:09' }, 10001)).toBe(
      `${settings.shareHost}/#/pages/postDetails?items=42@2024-03-05@10001`,
    )
  })

  // The last row guards the lookup: 'toString' exists on every ordinary object through its
  // prototype, so a bare table lookup would return a function instead of the empty target.
  it.each([
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['微信', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['QQ', { provider: 'qq', scene: '', type: 1 }],
    ['QQ空间', { provider: 'qq', scene: '', type: 1 }],
    ['新浪', { provider: 'sinaweibo', scene: '', type: 0 }],
    ['抖音', { provider: '', scene: '', type: 0 }],
    ['toString', { provider: '', scene: '', type: 0 }],
  ])('"%s" aims at %o', (text, target) => {
    expect(shareTargetOf(text)).toEqual(target)
  })

  const contents = { title: 't', summary: 's', href: 'h', imageUrl: 'i' }

  it('hands the contents to the platform and runs the follow-up only after a share that went through', async () => {
    const after = vi.fn()
    expect((await shareToTarget({ text: '朋友圈' }, contents, after)).ok).toBe(true)
    expect(share.fake.sent()).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, ...contents }])
    share.fake.next('cancel')
    await shareToTarget({ text: 'QQ' }, contents, after)
    // The empty scene of QQ is not passed on; toEqual accepts a key that is missing or undefined,
    // but not ''.
    expect(share.fake.sent()[1]).toEqual({ provider: 'qq', type: 1, ...contents })
    // Still one call, from the first share: the cancelled one must not run the follow-up.
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('an entry nobody knows is refused and nothing is shared', async () => {
    const after = vi.fn()
    expect((await shareToTarget({ text: '复制链接' }, contents, after)).ok).toBe(false)
    expect(share.fake.sent()).toEqual([])
    expect(after).not.toHaveBeenCalled()
  })
})
