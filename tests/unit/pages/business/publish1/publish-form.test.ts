import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, events, media, nav, permission, system } from '@/platform'
import { ok } from '../../../support/replies'
import { openPublish, type PublishPage } from './harness'
import type { PlaceTag } from '@/velto/api/post'

const api = vi.hoisted(() => ({
  AddUserPost: vi.fn(),
  SaveUserPost: vi.fn(),
  SaveUserPostPass: vi.fn(),
  DeleteFilePostAllById: vi.fn(),
  GetPageUserPostCompanionName: vi.fn(),
}))
vi.mock('@/velto/api/post', async (orig) => ({ ...(await orig<typeof import('@/velto/api/post')>()), postApi: api }))

let p: PublishPage
beforeEach(async () => {
  for (const f of Object.values(api)) f.mockReset()
  api.AddUserPost.mockResolvedValue(ok({ data: { id: 1, createdTime: 't' }, addsj: 't' }))
  api.SaveUserPostPass.mockResolvedValue(ok())
  p = await openPublish()
})
afterEach(() => p.unmount())

const note = async () => p.tap('发贴子')
const addPictures = async (files: { name: string; size: number }[]) => {
  media.fake.queueImages(files)
  await p.tap(p.frame().querySelector('.camera-tile')!)
  await p.choose('从相册选择照片')
}
const chooseVideo = async (v: { duration: number; size: number; width?: number; height?: number }) => {
  media.fake.queueVideo({ width: 720, height: 1280, ...v })
  await p.tap(p.frame().querySelector('.camera-tile')!)
  await p.choose('从相册选择视频(最长60秒)')
  await p.flush()
}

describe('publish checks', () => {
  it.each([
    ['a note without media', 0, '今天去了洱海骑行，风很大', '最少选择一张图片', 'none'],
    ['empty text', 1, '', '请输入内容噢', 'error'],
    ['ten blanks', 1, '          ', '请输入内容噢', 'error'],
    ['blanks and line breaks only', 1, ' \n\t\n ', '请输入内容噢', 'error'],
    ['nine characters', 1, '一二三四五六七八九', '内容10字以上', 'error'],
    ['nine characters padded with blanks to twelve', 1, ' 一二三四五六七八九  ', '内容10字以上', 'error'],
  ])('refuses %s', async (_n, pictures, text, toast, icon) => {
    await note()
    if (pictures) await addPictures([{ name: 'a.jpg', size: 1000 }])
    await p.typeText(text)
    await p.tap('发表')
    expect(p.lastToast()).toMatchObject({ title: toast, icon })
    expect(api.AddUserPost).not.toHaveBeenCalled()
  })

  it('refuses ten pictures when a late compression lands after nine were picked', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const compress = media.compressImage.bind(media)
    vi.spyOn(media, 'compressImage').mockImplementation(async (arg) => (await held, compress(arg)))
    await note()
    await addPictures([{ name: 'big.jpg', size: 2_000_000 }, ...Array.from({ length: 7 }, (_, i) => ({ name: `s${i}.jpg`, size: 10 }))])
    await addPictures([{ name: 'more.jpg', size: 10 }, { name: 'extra.jpg', size: 10 }])
    expect(p.pictures()).toHaveLength(9)
    release()
    await p.flush()
    await p.flush()
    expect(p.pictures()).toHaveLength(10)
    await p.typeText('一二三四五六七八九十')
    await p.tap('发表')
    expect(p.lastToast()).toMatchObject({ title: '图片不能大于9张', icon: 'error' })
    expect(api.AddUserPost).not.toHaveBeenCalled()
  })

  it.each([
    ['exactly ten characters', '一二三四五六七八九十'],
    ['ten characters between blanks, sent as typed', '  一二三四五六七八九十 \n'],
  ])('takes a text of %s', async (_n, text) => {
    await note()
    await addPictures([{ name: 'a.jpg', size: 1000 }])
    await p.typeText(text)
    await p.tap('发表')
    expect(api.AddUserPost).toHaveBeenCalledOnce()
    expect(api.AddUserPost.mock.calls[0][0].Content).toBe(text)
  })
})

describe('pictures', () => {
  it('offers both album choices only while the list is empty, and asks for what is left of nine', async () => {
    await note()
    await addPictures([{ name: 'a.jpg', size: 1000 }, { name: 'b.jpg', size: 2000 }])
    expect(p.pictures()).toHaveLength(2)
    const spy = vi.spyOn(media, 'chooseImages')
    media.fake.queueImages(Array.from({ length: 9 }, (_, i) => ({ name: `c${i}.jpg`, size: 10 })))
    await p.tap(p.frame().querySelector('.camera-tile')!)
    await p.flush()
    const { feedback } = await import('@/platform')
    expect((feedback.fake.pending() as { itemList: string[] }).itemList).toEqual(['从相册选择照片'])
    await p.choose('从相册选择照片')
    expect(spy).toHaveBeenCalledWith({ count: 7, sourceType: ['album'] })
    expect(p.pictures()).toHaveLength(9)
    expect(p.frame().querySelector('.camera-tile')).toBeNull()
  })

  it('compresses pictures above 1,000,000 bytes, which then land after the smaller ones', async () => {
    const qualities: number[] = []
    media.fake.onCompressImage(({ quality, size }) => (qualities.push(quality), size / 4))
    await note()
    await addPictures([{ name: 'big.png', size: 1_000_001 }, { name: 'small.jpg', size: 1_000_000 }])
    await p.flush()
    const sizes = p.pictures().map((src) => media.fake && src)
    expect(sizes).toHaveLength(2)
    expect(qualities).toEqual([30])
    const { tempFile } = await import('@/platform')
    expect(p.pictures().map((src) => tempFile(src!)?.name)).toEqual(['small.jpg', 'big.jpg'])
  })

  it('"删除" removes only the tapped picture', async () => {
    await note()
    await addPictures([{ name: 'a.jpg', size: 10 }, { name: 'b.jpg', size: 10 }])
    const [first, second] = p.pictures()
    await p.tap(p.frame().querySelector('.media-grid .media-item')!)
    await p.choose('删除')
    expect(p.pictures()).toEqual([second])
    expect(first).not.toBe(second)
  })
})

describe('video', () => {
  it.each([
    [60, true],
    [61, false],
  ])('a video of %i s is taken: %s', async (duration, taken) => {
    await note()
    await chooseVideo({ duration, size: 1024 })
    expect(p.frame().querySelector('.video-tile') !== null).toBe(taken)
    if (!taken) expect(p.lastToast()).toMatchObject({ title: '最长上传60秒视频!', icon: 'none' })
  })

  it.each([
    [10250 * 1024, 0],
    [10250 * 1024 + 1, 1],
  ])('a video of %i bytes goes through %i compression passes', async (size, passes) => {
    const seen: string[] = []
    media.fake.onCompressVideo(({ quality }) => (seen.push(quality), 5 * 1024 * 1024))
    await note()
    await chooseVideo({ duration: 30, size })
    clock.fake.advance(500)
    await p.flush()
    expect(seen).toEqual(Array(passes).fill('high'))
    expect(p.frame().querySelector('.video-tile img')).not.toBeNull()
    expect(p.byText('选择视频封面')).toBeTruthy()
  })

  it('compresses again while still too large, and gives up after three passes', async () => {
    let passes = 0
    media.fake.onCompressVideo(({ size }) => (passes++, size - 1))
    await note()
    await chooseVideo({ duration: 30, size: 20_000_000 })
    await p.flush()
    expect(passes).toBe(3)
    expect(p.lastToast()).toMatchObject({ title: '视频太大，请选择更短的视频' })
    expect(p.frame().querySelector('.video-tile')).toBeNull()
  })

  it('a failed compression says so and takes nothing', async () => {
    const { fail } = await import('@/platform')
    media.fake.onCompressVideo(() => fail('compressVideo:fail'))
    await note()
    await chooseVideo({ duration: 30, size: 20_000_000 })
    expect(p.lastToast()).toMatchObject({ title: '视频压缩失败', icon: 'none' })
    expect(p.frame().querySelector('.video-tile')).toBeNull()
  })

  it('sizes the tile and the preview from the video', async () => {
    await note()
    await chooseVideo({ duration: 10, size: 100, width: 720, height: 1280 })
    const tile = p.frame().querySelector<HTMLElement>('.video-tile')!
    await p.tap(tile)
    await p.settled()
    // 720 px is wider than the window: the preview is scaled to the window's width.
    const width = system.info().windowWidth
    const q = nav.current().query
    expect(nav.current().route).toBe('pages/business/fabubofang')
    expect(Number(q.spheights)).toBeCloseTo((1280 * width) / 720)
    expect(tile.style.width).toContain(String(width))
    expect(q.voidurl).not.toBe(q.posterurl)
  })
})

describe('chooser events', () => {
  it('fills topics, places and live cameras, each added once, and handles each event once after hide and show', async () => {
    await note()
    await p.tap('#选择话题')
    await p.settled()
    // The chooser emits while it still covers the page, then goes back.
    events.emit('zxpg', { zxpg: '洱海骑行' })
    nav.back()
    await p.settled()
    events.emit('zxpg', { zxpg: '洱海骑行' })
    events.emit('zxpg', { zxpg: '慢直播' })
    const place = { name: '双廊古镇', id: 'B1' }
    events.emit('commitCheck', place)
    events.emit('commitCheck', place)
    events.emit('commitCheck', { name: '双廊古镇', id: 'B1' })
    // a faulty chooser's record without a name
    events.emit('commitCheck', {} as PlaceTag)
    const spot = { id: 4, name: '洱海双廊' }
    events.emit('livepg', { livepg: spot })
    events.emit('livepg', { livepg: spot })
    await p.flush()
    expect(p.chips('topic')).toEqual(['#洱海骑行', '#慢直播'])
    expect(p.chips('place')).toEqual(['双廊古镇', '双廊古镇'])
    expect(p.chips('live')).toEqual(['洱海双廊'])
    expect(events.fake.count('zxpg')).toBe(1)
  })

  it('takes one spot chosen from the search and again from the columns as one live tag', async () => {
    await note()
    // The search hands over the flat list's record, the columns the tree's: two records, one spot.
    events.emit('livepg', { livepg: { id: 4, name: '洱海双廊', address: '大理市双廊镇' } })
    events.emit('livepg', { livepg: { id: 4, name: '洱海双廊', scenicPicture: '/s/4.png' } })
    events.emit('livepg', { livepg: { id: 5, name: '崇圣寺三塔' } })
    await p.flush()
    expect(p.chips('live')).toEqual(['洱海双廊', '崇圣寺三塔'])
  })

  it.each([
    ['topics', (i: number) => events.emit('zxpg', { zxpg: `话题${i}` }), '话题选择不能超过10个', 'topic'],
    ['places', (i: number) => events.emit('commitCheck', { name: `地点${i}` }), '地点选择不能超过10个', 'place'],
  ] as const)('stops at ten %s', async (_n, emit, toast, kind) => {
    await note()
    for (let i = 0; i < 11; i++) emit(i)
    await p.flush()
    expect(p.chips(kind)).toHaveLength(10)
    expect(p.lastToast()).toMatchObject({ title: toast, icon: 'none' })
  })

  it('refreshData true drops the video and brings back both album choices; false keeps it', async () => {
    await note()
    await chooseVideo({ duration: 10, size: 100 })
    events.emit('refreshData', false)
    await p.flush()
    expect(p.frame().querySelector('.video-tile')).not.toBeNull()
    events.emit('refreshData', true)
    await p.flush()
    expect(p.frame().querySelector('.video-tile')).toBeNull()
    await p.tap(p.frame().querySelector('.camera-tile')!)
    const { feedback } = await import('@/platform')
    expect((feedback.fake.pending() as { itemList: string[] }).itemList).toHaveLength(2)
  })

  it('drops its listeners when the page closes', async () => {
    await note()
    expect(events.fake.count('livepg')).toBe(1)
    nav.back()
    await p.settled()
    for (const n of ['zxpg', 'livepg', 'commitCheck', 'refreshData']) expect(events.fake.count(n)).toBe(0)
  })
})

describe('permission banners', () => {
  it('shows the media banner while the request is open and opens the settings after a refusal', async () => {
    permission.fake.hold()
    await note()
    await p.tap(p.frame().querySelector('.camera-tile')!)
    expect(p.frame().textContent).toContain('请允许Ovrin访问设备“照片、媒体和内容”权限')
    permission.fake.answer('android.permission.READ_EXTERNAL_STORAGE', 'denied')
    await p.flush()
    expect(p.frame().textContent).not.toContain('照片、媒体和内容”权限')
    expect(permission.fake.settingsOpened()).toBe(1)
  })

  it('opens the map chooser at once beside the location request; a failed request keeps the banner', async () => {
    permission.fake.set('android.permission.ACCESS_FINE_LOCATION', 'error')
    await note()
    await p.tap('选择地点')
    await p.settled()
    expect(nav.current().fullPath).toBe('/pages/business/map?longitude=&latitude=')
    nav.back()
    await p.settled()
    expect(p.frame().textContent).toContain('请允许Ovrin使用“位置”权限')
    await p.tap(p.frame().querySelector('.qianxiantishi')!)
    expect(p.frame().textContent).not.toContain('“位置”权限')
  })
})
