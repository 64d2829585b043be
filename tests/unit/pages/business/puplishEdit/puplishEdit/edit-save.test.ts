import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, feedback, media, nav, storage } from '@/platform'
import { cachePost } from '@/velto/post'
import { failed, ok } from '../../../../support/replies'
import { picture, post } from '../../../../support/post'
import { openEdit, recordUploads, type EditPage } from './harness'

const api = vi.hoisted(() => ({
  SaveUserPost: vi.fn(),
  SaveUserPostPass: vi.fn(),
  DeleteFilePost: vi.fn(),
  DeleteFilePostAllById: vi.fn(),
  GetPageUserPostCompanionName: vi.fn(),
}))
vi.mock('@/velto/api/post', async (orig) => ({ ...(await orig<typeof import('@/velto/api/post')>()), postApi: api }))

const place = (name: string) => ({ name, address: `云南省${name}`, latitude: 25, longitude: 100.2 })
const spot = (id: number) => ({ id, name: `实况${id}` })
let p: EditPage

beforeEach(() => {
  for (const f of Object.values(api)) {
    f.mockReset()
    f.mockResolvedValue(ok())
  }
})
afterEach(() => p?.unmount())

const save = async (content?: string) => {
  if (content !== undefined) await p.type('textarea', content)
  await p.tap('完成')
  await p.drain()
}

describe('saving', () => {
  it.each([
    ['no media', { ImageUrl: null }, '一二三四五六七八九十', '最少选择一张图片'],
    ['ten pictures', { ImageUrl: Array.from({ length: 10 }, (_, i) => picture(i + 1)) }, '一二三四五六七八九十', '图片不能大于9张'],
    ['no content', {}, '   ', '请输入内容噢'],
    ['nine characters', {}, '一二三四五六七八九', '内容10字以上'],
  ])('refuses a post with %s', async (_n, over, content, toast) => {
    p = await openEdit(post(over))
    await save(content)
    expect(p.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(api.SaveUserPost).not.toHaveBeenCalled()
    expect(nav.current().route).toBe('pages/business/puplishEdit/puplishEdit')
  })

  it('saves ten characters with the story, the stored video size and the stored coordinates, then goes to the square', async () => {
    const extra = { address: [place('双廊')], lives: [spot(4)], shipwidth: 720, shipheight: 1280, range: '' }
    const edited = post({
      Id: 88,
      VideoUrl: '/media/clip.mp4',
      ImageUrl: [picture(4), picture(5), { Id: 41, Url: '/media/cover.jpg', Width: 400, Height: 600 }],
      ScenicName: JSON.stringify(extra),
    })
    const listed = cachePost(post({ ...edited }))
    p = await openEdit(edited, { before: () => storage.set('longitude', '100.2') })
    events.emit('zxpg', { zxpg: '慢直播' })
    await save('一二三四五六七八九十')
    const body = api.SaveUserPost.mock.calls[0][0]
    expect(Object.keys(body)).toEqual([
      'Id', 'CreatedTime', 'Title', 'Content', 'TalkName', 'ScenicName', 'ScenicId', 'ProvinceName', 'CityName',
      'DistrictName', 'StreetName', 'Address', 'Longitude', 'Latitude', 'Type',
    ])
    expect(body).toMatchObject({
      Id: 88, CreatedTime: edited.CreatedTime, Title: '', Content: '一二三四五六七八九十', TalkName: '云岭秋色,洱海骑行,慢直播',
      ScenicId: null, Address: null, Longitude: '100.2', Latitude: '', Type: 0,
    })
    expect(JSON.parse(body.ScenicName)).toEqual({ address: extra.address, lives: extra.lives, shipwidth: 720, shipheight: 1280 })
    expect(p.profile).toHaveBeenCalledWith(1)
    expect(p.lastToast()?.title).toBe('发表成功！')
    expect(nav.current().route).toBe('pages/business/list2')
    // The video post keeps its video and newest cover only; lists show the new story.
    expect(api.DeleteFilePost).not.toHaveBeenCalled()
    expect(listed.Content).toBe('一二三四五六七八九十')
    expect(listed.TalkName).toEqual(['云岭秋色', '洱海骑行', '慢直播'])
  })

  it.each([
    ['a failed call', false, '保存失败！'],
    ['a refusal by the back end', failed('内容违规'), undefined],
  ])('stays on the page after %s', async (_n, reply, toast) => {
    api.SaveUserPost.mockResolvedValue(reply)
    p = await openEdit(post())
    await save('一段足够长的新的帖子内容。')
    expect(feedback.fake.slot()?.title).toBe(toast)
    expect(nav.current().route).toBe('pages/business/puplishEdit/puplishEdit')
    expect(p.profile).not.toHaveBeenCalled()
  })

  it('sends a held delete once, also when the save is tried again', async () => {
    api.SaveUserPost.mockResolvedValueOnce(false)
    p = await openEdit(post())
    await p.tap(p.q('.media-grid .media-item'))
    await p.choose('删除')
    await save('一段足够长的新的帖子内容。')
    await save()
    expect(api.DeleteFilePost).toHaveBeenCalledOnce()
    expect(api.SaveUserPost).toHaveBeenCalledTimes(2)
  })
})

describe('the chooser events', () => {
  it('refuses an 11th topic or place with its toast and lists a topic once', async () => {
    p = await openEdit(post({ TalkName: [], ScenicName: '' }))
    for (let i = 1; i <= 11; i++) {
      events.emit('zxpg', { zxpg: `话题${i}` })
      events.emit('commitCheck', place(`地点${i}`))
    }
    events.emit('zxpg', { zxpg: '话题1' })
    await p.flush()
    expect(p.chips('topic')).toHaveLength(10)
    expect(p.chips('place')).toHaveLength(10)
    expect(p.toasts().map((t) => t.title)).toEqual(expect.arrayContaining(['话题选择不能超过10个', '地点选择不能超过10个']))
    expect(p.chips('topic').filter((t) => t === '#话题1')).toHaveLength(1)
  })

  it('adds lives without limit, each spot once', async () => {
    p = await openEdit(post())
    for (let i = 1; i <= 12; i++) events.emit('livepg', { livepg: spot(i) })
    events.emit('livepg', { livepg: { ...spot(3) } })
    await p.flush()
    expect(p.chips('live')).toHaveLength(12)
  })

  it('handles an event once after a second visit to a chooser', async () => {
    p = await openEdit(post({ VideoUrl: '/media/clip.mp4', ImageUrl: [picture(9)] }))
    recordUploads([])
    for (const _ of [1, 2]) {
      await p.tap(p.q('.video-tile'))
      expect(nav.current().route).toBe('pages/business/fabubofang')
      nav.back()
      await p.flush()
    }
    events.emit('refreshData', true)
    await p.flush()
    media.fake.queueImages([{ name: 'a.jpg', size: 100 }])
    await p.tap(p.cameraTile())
    await p.choose('从相册选择照片')
    await save('一段足够长的新的帖子内容。')
    expect(api.DeleteFilePostAllById).toHaveBeenCalledOnce()
    expect(api.SaveUserPostPass).toHaveBeenCalledOnce()
    expect(nav.current().route).toBe('pages/business/list2')
  })

  it('stops listening when the page closes', async () => {
    p = await openEdit(post())
    nav.back()
    await p.flush()
    events.emit('zxpg', { zxpg: '新话题' })
    events.emit('refreshData', true)
    await p.flush()
    expect(api.DeleteFilePostAllById).not.toHaveBeenCalled()
    expect(p.toasts()).toEqual([])
  })
})

describe('a partner post', () => {
  it('loads its title and the first page of categories; a picked category replaces the first topic', async () => {
    api.GetPageUserPostCompanionName.mockResolvedValue(ok({ DataList: [{ typeName: '徒步', addCount: 3 }, { typeName: ' ', addCount: 1 }] }))
    p = await openEdit(post({ Type: 1, Title: '大理到丽江', TalkName: ['骑行', '结伴'] }))
    expect(api.GetPageUserPostCompanionName).toHaveBeenCalledWith({ currentPage: 1 })
    expect(p.q<HTMLInputElement>('input[placeholder="填写出发地和目的地"]')!.value).toBe('大理到丽江')
    expect(p.q<HTMLTextAreaElement>('textarea')!.placeholder).toBe('说说你的出发计划吧~')
    expect(p.text()).not.toContain('选择话题')
    await p.tap('#选择分类')
    const rows = [...document.querySelectorAll('.category-row')]
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['#徒步3人分享'])
    ;(rows[0] as HTMLElement).click()
    await p.flush()
    expect(p.chips('topic')).toEqual(['#徒步', '#结伴'])
  })
})
