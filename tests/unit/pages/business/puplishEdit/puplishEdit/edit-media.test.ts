import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, events, feedback, media, nav, permission, storage } from '@/platform'
import { ok } from '../../../../support/replies'
import { picture, post } from '../../../../support/post'
import { sheetItems } from '../../../../support/sheets'
import { openEdit, recordUploads, uploadRefused, uploaded, type EditPage } from './harness'

const api = vi.hoisted(() => ({
  SaveUserPost: vi.fn(),
  SaveUserPostPass: vi.fn(),
  DeleteFilePost: vi.fn(),
  DeleteFilePostAllById: vi.fn(),
  GetPageUserPostCompanionName: vi.fn(),
}))
vi.mock('@/velto/api/post', async (orig) => ({ ...(await orig<typeof import('@/velto/api/post')>()), postApi: api }))

const VIDEO = '/media/clip.mp4'
const videoPost = () =>
  post({
    Id: 88,
    VideoUrl: VIDEO,
    ImageUrl: [picture(4), { Id: 41, Url: '/media/cover.jpg', Width: 400, Height: 600 }],
    ScenicName: JSON.stringify({ address: [], lives: [], shipwidth: 720, shipheight: 1280, range: '' }),
  })
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(i + 1))

/** Every back-end call and upload in the order made. */
const log: string[] = []
let p: EditPage

beforeEach(() => {
  log.length = 0
  for (const [name, f] of Object.entries(api)) {
    f.mockReset()
    f.mockImplementation(async () => (log.push(name), ok()))
  }
})
afterEach(() => p?.unmount())

async function choosePictures(files: { name: string; size: number }[]) {
  media.fake.queueImages(files)
  await p.tap(p.cameraTile())
  await p.choose('从相册选择照片')
  await p.drain()
}

describe('loading', () => {
  it('shows a picture post in its grid with the camera tile', async () => {
    p = await openEdit(post())
    expect(p.pictures()).toEqual(['/media/p1.jpg', '/media/p2.jpg'])
    expect(p.cameraTile()).not.toBeNull()
    expect(p.q<HTMLTextAreaElement>('textarea')!.value).toBe(post().Content)
    expect(p.chips('topic')).toEqual(['#云岭秋色', '#洱海骑行'])
  })

  it('shows a video post as its cover with the play icon; the preview gets the video and the cover', async () => {
    p = await openEdit(videoPost())
    expect(p.q('.media-grid')).toBeNull()
    expect(p.q('.video-tile img')!.getAttribute('src')).toBe('/media/cover.jpg')
    expect(p.q('.video-play')).not.toBeNull()
    await p.tap(p.q('.video-tile'))
    const q = nav.current().query
    expect(nav.current().route).toBe('pages/business/fabubofang')
    expect([q.voidurl, q.posterurl].map((v) => decodeURIComponent(v!))).toEqual([VIDEO, '/media/cover.jpg'])
  })

  it.each([
    ['not JSON', 'not%20json'],
    ['JSON without a post', encodeURIComponent('[1,2]')],
  ])('leaves nothing to edit for an item that is %s, and "完成" sends nothing', async (_n, item) => {
    p = await openEdit(item)
    expect(p.text()).toContain('无法读取这篇帖子')
    expect(p.q('textarea')).toBeNull()
    await p.tap('完成')
    await p.drain()
    expect(log).toEqual([])
    expect(feedback.fake.history().filter((h) => h.kind === 'toast')).toEqual([])
  })

  it('reads a bad extra-info text as no places or lives and a 500 × 500 video', async () => {
    p = await openEdit(post({ ScenicName: '{"address": [' }))
    expect(p.pictures()).toHaveLength(2)
    expect(p.chips('place')).toEqual([])
    await p.type('textarea', '一段足够长的新的帖子内容。')
    await p.tap('完成')
    await p.drain()
    expect(JSON.parse(api.SaveUserPost.mock.calls[0][0].ScenicName)).toEqual({ address: [], lives: [], shipwidth: 500, shipheight: 500 })
  })
})

describe('adding media', () => {
  it('allows 9 minus the entries present and hides the camera tile at 9', async () => {
    p = await openEdit(post({ ImageUrl: pictures(7) }))
    recordUploads(log)
    await p.tap(p.cameraTile())
    expect(sheetItems()).toEqual(['从相册选择照片'])
    media.fake.queueImages(['a', 'b', 'c', 'd'].map((n) => ({ name: n + '.jpg', size: 100 })))
    await p.choose('从相册选择照片')
    await p.drain()
    expect(p.pictures()).toHaveLength(9)
    expect(p.cameraTile()).toBeNull()
    expect(log).toEqual(['upload a.jpg', 'upload b.jpg', 'SaveUserPostPass'])
  })

  it('uploads three pictures as one batch in the order they became ready, after the large one is compressed', async () => {
    const held: Array<() => void> = []
    p = await openEdit(post({ ImageUrl: null }))
    media.fake.onCompressImage(({ size }) => size / 4)
    recordUploads(log)
    // The compression answers late, so the large picture is ready last.
    const compress = media.compressImage
    const spy = vi.spyOn(media, 'compressImage').mockImplementation(
      (arg) => new Promise((resolve) => held.push(() => void compress(arg).then(resolve))),
    )
    await choosePictures([
      { name: 'a.jpg', size: 500 },
      { name: 'big.jpg', size: 2_000_000 },
      { name: 'c.jpg', size: 800 },
    ])
    expect(p.pictures()).toHaveLength(2)
    expect(log).toEqual([])
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ quality: 30 }))
    held.shift()!()
    await p.drain()
    expect(p.pictures()).toHaveLength(3)
    expect(log).toEqual(['upload a.jpg', 'upload c.jpg', 'upload big.jpg', 'SaveUserPostPass'])
    expect(api.SaveUserPostPass).toHaveBeenCalledWith({ Id: 1, CreatedTime: post().CreatedTime })
    expect(feedback.fake.history()).toContainEqual(expect.objectContaining({ kind: 'loading', title: '正在上传中', mask: true }))
  })

  it('ends a batch at a failed upload: one toast for 3 s, the rest not sent, no pass request', async () => {
    p = await openEdit(post({ ImageUrl: null }))
    recordUploads(log, (n) => (n === 2 ? uploadRefused : uploaded(9000 + n)))
    await choosePictures(['a', 'b', 'c'].map((n) => ({ name: n + '.jpg', size: 100 })))
    expect(log).toEqual(['upload a.jpg', 'upload b.jpg'])
    expect(p.pictures()).toHaveLength(3)
    expect(p.toasts().map((t) => t.title)).toEqual(['图片/视频上传失败，请重新上传'])
    clock.fake.advance(2999)
    expect(feedback.fake.slot()?.title).toBe('图片/视频上传失败，请重新上传')
    clock.fake.advance(1)
    expect(feedback.fake.slot()).toBeNull()
  })

  it('uploads a chosen video and its first frame as two batches and keeps the 41,000 KB limit', async () => {
    const passes: number[] = []
    p = await openEdit(post({ ImageUrl: null }))
    media.fake.onCompressVideo(({ size }) => (passes.push(size), size / 2))
    recordUploads(log)
    await p.tap(p.cameraTile())
    expect(sheetItems()).toEqual(['从相册选择照片', '从相册选择视频(最长60秒)'])
    // 41,000 KB passes as it is.
    media.fake.queueVideo({ name: 'ok.mp4', duration: 30, size: 41_000 * 1024, width: 720, height: 1280 })
    await p.choose('从相册选择视频(最长60秒)')
    await p.drain()
    expect(passes).toEqual([])
    expect(log.filter((l) => l.startsWith('upload'))).toEqual(['upload ok.mp4', 'upload frame.jpg'])
    expect(api.SaveUserPostPass).toHaveBeenCalledTimes(2)
    expect(p.q('.video-tile')).not.toBeNull()
  })

  it('compresses a video above 41,000 KB, a bounded number of times', async () => {
    p = await openEdit(post({ ImageUrl: null }))
    media.fake.onCompressVideo(({ size }) => size)
    recordUploads(log)
    media.fake.queueVideo({ name: 'big.mp4', duration: 30, size: 41_001 * 1024, width: 720, height: 1280 })
    const spy = vi.spyOn(media, 'compressVideo')
    await p.tap(p.cameraTile())
    await p.choose('从相册选择视频(最长60秒)')
    await p.drain()
    expect(spy).toHaveBeenCalledTimes(3)
    expect(p.lastToast()?.title).toBe('视频太大，请选择更短的视频')
    expect(log).toEqual([])
  })

  it('shows the photo banner once while the album is not granted', async () => {
    p = await openEdit(post({ ImageUrl: null }), { before: () => permission.fake.setAlbumStatus('denied') })
    media.fake.cancelNext()
    await p.tap(p.cameraTile())
    await p.choose('从相册选择照片')
    expect(p.text()).toContain('请允许Ovrin访问设备“照片、媒体和内容”权限')
    expect(storage.get('wenjianhouquan')).toBe(false)
    await p.tap(p.q('.qianxiantishi'))
    media.fake.cancelNext()
    await p.tap(p.cameraTile())
    await p.choose('从相册选择照片')
    expect(p.q('.qianxiantishi')).toBeNull()
  })
})

describe('removing media', () => {
  async function removeFirstPicture() {
    await p.tap(p.q('.media-grid .media-item'))
    await p.choose('删除')
  }
  const finish = async () => {
    await p.type('textarea', '改过的内容，足够十个字了。')
    await p.tap('完成')
    await p.drain()
  }

  it('sends the delete of a removed picture, by its file id, only on "完成"', async () => {
    p = await openEdit(post())
    await removeFirstPicture()
    expect(p.pictures()).toEqual(['/media/p2.jpg'])
    expect(log).toEqual([])
    await finish()
    expect(log).toEqual(['DeleteFilePost', 'SaveUserPost'])
    expect(api.DeleteFilePost).toHaveBeenCalledWith({ PostId: 1, PostCreatedTime: post().CreatedTime, Id: 1 })
  })

  it.each([
    ['its upload reply', (n: number) => uploaded(9000 + n), ['DeleteFilePost']],
    ['no file id after a failed upload', () => uploadRefused, []],
  ])('deletes a picture added here by the id of %s', async (_n, answer, deletes) => {
    p = await openEdit(post({ ImageUrl: null }))
    recordUploads(log, answer)
    await choosePictures([{ name: 'new.jpg', size: 100 }])
    await removeFirstPicture()
    // The list is empty now: put one back so that the save passes its checks.
    await choosePictures([{ name: 'keep.jpg', size: 100 }])
    log.length = 0
    await finish()
    expect(log.filter((l) => l.startsWith('Delete'))).toEqual(deletes)
    if (deletes.length) expect(api.DeleteFilePost.mock.calls[0][0].Id).toBe(9001)
  })

  it('sends nothing when the video is deleted and the page left without "完成"', async () => {
    p = await openEdit(videoPost())
    recordUploads(log)
    events.emit('refreshData', true)
    await p.flush()
    expect(p.cameraTile()).not.toBeNull()
    await p.tap(p.cameraTile())
    expect(sheetItems()).toEqual(['从相册选择照片', '从相册选择视频(最长60秒)'])
    feedback.fake.chooseAction(-1)
    await p.tap(p.q('.header-back'))
    await p.drain()
    expect(log).toEqual([])
  })

  it('deletes every file before uploading the pictures chosen after the video was deleted', async () => {
    p = await openEdit(videoPost())
    recordUploads(log)
    events.emit('refreshData', true)
    await p.flush()
    await choosePictures([{ name: 'a.jpg', size: 100 }, { name: 'b.jpg', size: 100 }])
    expect(log).toEqual([])
    await finish()
    expect(log).toEqual(['DeleteFilePostAllById', 'upload a.jpg', 'upload b.jpg', 'SaveUserPostPass', 'SaveUserPost'])
    expect(api.DeleteFilePostAllById).toHaveBeenCalledWith({ PostId: 88, PostCreatedTime: videoPost().CreatedTime })
  })
})
