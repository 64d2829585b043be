import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, events, feedback, media, nav, storage, upload } from '@/platform'
import { closeLoading, openLoading } from '@/velto/request/loading'
import { failed, ok } from '../../../support/replies'
import { openPublish, type PublishPage } from './harness'

const api = vi.hoisted(() => ({
  AddUserPost: vi.fn(),
  SaveUserPost: vi.fn(),
  SaveUserPostPass: vi.fn(),
  DeleteFilePostAllById: vi.fn(),
  GetPageUserPostCompanionName: vi.fn(),
}))
vi.mock('@/velto/api/post', async (orig) => ({ ...(await orig<typeof import('@/velto/api/post')>()), postApi: api }))

const SAVED = { data: { id: 7001, createdTime: '2024-05-01 10:00:00' }, addsj: '2024-05-01 10:00:00' }
const envelope = (success: boolean) => ({ statusCode: 200, data: JSON.stringify({ success, data: null, msg: '' }) })

/** Every back-end call and upload in the order they were made. */
const log: string[] = []
let p: PublishPage
/** Lets a whole publish run: each call and upload takes a few continuations. */
const drain = async () => {
  for (let i = 0; i < 6; i++) await p.flush()
}

beforeEach(async () => {
  log.length = 0
  for (const [name, f] of Object.entries(api)) {
    f.mockReset()
    f.mockImplementation(async () => (log.push(name), ok()))
  }
  api.AddUserPost.mockImplementation(async () => (log.push('AddUserPost'), ok(SAVED)))
  api.SaveUserPost.mockImplementation(async () => (log.push('SaveUserPost'), ok(SAVED)))
  p = await openPublish()
  storage.set('longitude', '100.2')
  storage.set('latitude', '25.6')
})
afterEach(() => p.unmount())

async function noteWithPictures(n: number) {
  await p.tap('发贴子')
  media.fake.queueImages(Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}.jpg`, size: 1000 + i })))
  await p.tap(p.frame().querySelector('.camera-tile')!)
  await p.choose('从相册选择照片')
  events.emit('zxpg', { zxpg: '洱海骑行' })
  await p.typeText('苍山洱海的风，吹了一整个下午。')
}

describe('publishing', () => {
  it('stops at a failed upload with its number, then updates the same post and uploads everything again', async () => {
    let calls = 0
    upload.fake.respond((c) => {
      log.push('upload ' + c.fileName)
      calls++
      return envelope(calls !== 3)
    })
    await noteWithPictures(5)
    await p.tap('发表')
    await drain()

    expect(log).toEqual(['AddUserPost', 'upload p1.jpg', 'upload p2.jpg', 'upload p3.jpg'])
    expect(feedback.fake.history()).toContainEqual(expect.objectContaining({ kind: 'loading', title: '正在发表中', mask: true }))
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '第3张上传失败', icon: 'none' })
    clock.fake.advance(2999)
    expect(feedback.fake.slot()?.title).toBe('第3张上传失败')
    clock.fake.advance(1)
    expect(feedback.fake.slot()).toBeNull()
    const body = api.AddUserPost.mock.calls[0][0]
    expect(Object.keys(body)).toEqual([
      'IsAddImg', 'Title', 'Content', 'TalkName', 'ScenicName', 'ScenicId', 'ProvinceName', 'CityName',
      'DistrictName', 'StreetName', 'Address', 'Longitude', 'Latitude', 'Type', 'DepartureLocation',
      'Destination', 'Sex',
    ])
    expect(body).toMatchObject({ IsAddImg: true, TalkName: '洱海骑行', Longitude: '100.2', Latitude: '25.6', Type: 0, DepartureLocation: '', Destination: '', Sex: '男女' })
    expect(JSON.parse(body.ScenicName)).toEqual({ address: [], lives: [], shipwidth: 500, shipheight: 500, range: '' })
    const query = new URL(upload.fake.calls()[0].url).searchParams
    expect([...query.entries()]).toEqual([['ywlx', '1'], ['ywdh', '7001'], ['cjsj', SAVED.addsj], ['ywclmc', ''], ['jsonywdh', '']])

    log.length = 0
    await p.tap('发表')
    await drain()
    expect(log).toEqual([
      'SaveUserPost', 'DeleteFilePostAllById',
      ...[1, 2, 3, 4, 5].map((i) => `upload p${i}.jpg`),
      'SaveUserPostPass',
    ])
    expect(api.SaveUserPost.mock.calls[0][0]).toMatchObject({ Id: 7001, CreatedTime: SAVED.data.createdTime })
    expect(Object.keys(api.SaveUserPost.mock.calls[0][0]).slice(0, 3)).toEqual(['Id', 'CreatedTime', 'Title'])
    expect(api.DeleteFilePostAllById).toHaveBeenCalledWith({ PostId: 7001, PostCreatedTime: SAVED.data.createdTime })
    expect(api.SaveUserPostPass).toHaveBeenCalledWith({ Id: 7001, CreatedTime: SAVED.data.createdTime })
    expect(p.profile).toHaveBeenCalledWith(1)
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '发表成功！' })
    expect(nav.current().route).toBe('pages/business/list2')
  })

  it('publishes a partner post without media, category or dates with no upload and no completion call', async () => {
    api.GetPageUserPostCompanionName.mockResolvedValue(ok({ DataList: [{ typeName: '徒步', addCount: 3 }, { typeName: ' ', addCount: 0 }] }))
    upload.fake.respond(() => envelope(true))
    // Two quick taps ask for the first page once.
    p.byText('发结伴').click()
    await p.tap('发结伴')
    await p.flush()
    expect(api.GetPageUserPostCompanionName).toHaveBeenCalledOnce()
    expect(api.GetPageUserPostCompanionName).toHaveBeenCalledWith({ currentPage: 1 })
    expect(p.frame().querySelector('.type-chooser')).toBeNull()
    await p.typeText('五一去大理，找两个一起骑行的朋友')
    await p.tap('只限女生')
    await p.tap('发表')
    await drain()
    const body = api.AddUserPost.mock.calls[0][0]
    expect(body).toMatchObject({ IsAddImg: false, Type: 1, Sex: '女', DepartureLocation: '', Destination: '' })
    expect(body).not.toHaveProperty('LeaveTime')
    expect(body).not.toHaveProperty('EndTime')
    expect(upload.fake.calls()).toHaveLength(0)
    expect(api.SaveUserPostPass).not.toHaveBeenCalled()
    expect(nav.current().route).toBe('pages/business/list2')
  })

  it.each([
    ['a refused call', false, '保存失败！'],
    ['a refusal by the back end', failed('内容违规'), undefined],
  ])('keeps the form after %s', async (_n, reply, toast) => {
    api.AddUserPost.mockResolvedValue(reply)
    upload.fake.respond(() => envelope(true))
    await noteWithPictures(1)
    await p.tap('发表')
    await drain()
    expect(feedback.fake.slot()?.title).toBe(toast)
    expect(upload.fake.calls()).toHaveLength(0)
    expect(nav.current().route).toBe('pages/business/publish1')
    expect(p.pictures()).toHaveLength(1)
  })

  it('keeps the masked "正在发表中" overlay up over the save call\'s own overlay until the uploads have ended', async () => {
    // The save goes through the request layer, which raises and closes its own counted overlay.
    api.AddUserPost.mockImplementation(async () => {
      openLoading('正在保存中')
      await Promise.resolve()
      closeLoading()
      return ok(SAVED)
    })
    const uploads: Array<() => void> = []
    upload.fake.respond(() => new Promise((resolve) => uploads.push(() => resolve(envelope(true)))))
    await noteWithPictures(2)
    await p.tap('发表')
    for (const _ of [1, 2]) {
      await drain()
      clock.fake.advance(5000)
      expect(feedback.fake.slot()).toEqual({ kind: 'loading', title: '正在发表中', icon: 'loading', mask: true })
      uploads.shift()!()
    }
    await drain()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '发表成功！' })
    expect(feedback.fake.history().filter((h) => h.kind === 'loading').map((h) => h.title)).toEqual(['正在发表中', '正在保存中'])
  })

  it('uploads the video and the newest cover only', async () => {
    upload.fake.respond((c) => (log.push('upload ' + c.fileName), envelope(true)))
    await p.tap('发贴子')
    media.fake.queueVideo({ name: 'clip.mp4', duration: 20, size: 4096, width: 720, height: 1280 })
    await p.tap(p.frame().querySelector('.camera-tile')!)
    await p.choose('从相册选择视频(最长60秒)')
    for (const name of ['cover1.jpg', 'cover2.jpg']) {
      media.fake.queueImages([{ name, size: 100 }])
      await p.tap('选择视频封面')
      await p.choose('从相册选择照片')
    }
    await p.typeText('洱海边的延时摄影，一分钟看完一个下午')
    await p.tap('发表')
    await drain()
    expect(log).toEqual(['AddUserPost', 'upload clip.mp4', 'upload cover2.jpg', 'SaveUserPostPass'])
    expect(JSON.parse(api.AddUserPost.mock.calls[0][0].ScenicName)).toMatchObject({ shipwidth: 720, shipheight: 1280 })
  })
})

describe('partner categories', () => {
  beforeEach(async () => {
    api.GetPageUserPostCompanionName.mockImplementation(async ({ currentPage, name }: { currentPage: number; name?: string }) => {
      if (name !== undefined) return ok({ DataList: name === '骑' ? [{ typeName: '骑行', addCount: 9 }] : [] })
      return ok({ DataList: currentPage === 1 ? [{ typeName: '徒步', addCount: 3 }, { typeName: 'City Walk', addCount: 5 }] : currentPage === 2 ? [{ typeName: '露营', addCount: 1 }] : [] })
    })
    await p.tap('发结伴')
    await p.flush()
  })
  const rows = () => [...document.querySelectorAll('.category-row')].map((r) => r.textContent!.replace(/\s+/g, ''))
  const search = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('.category-sheet input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await p.flush()
  }

  it('searches the server first, then the loaded categories, offering a new one', async () => {
    await p.tap('#选择分类')
    expect(rows()).toEqual(['#徒步3人分享', '#CityWalk5人分享'])
    await search('骑')
    expect(rows()).toEqual(['#骑行9人分享'])
    await search('walk')
    expect(rows()).toEqual(['#walk新增分类', '#CityWalk5人分享'])
    await search('(.*')
    expect(rows()).toEqual(['#(.*新增分类'])
    ;(document.querySelectorAll('.category-row')[0] as HTMLElement).click()
    await p.flush()
    expect(p.chips('topic')).toEqual(['#(.*'])
    // Opened again: every loaded category under an empty search field.
    await p.tap('#选择分类')
    expect(document.querySelector<HTMLInputElement>('.category-sheet input')!.value).toBe('')
    expect(rows()).toEqual(['#徒步3人分享', '#CityWalk5人分享'])
  })

  it('a picked category replaces the earlier one in the first place', async () => {
    await p.tap('#选择分类')
    ;(document.querySelectorAll('.category-row')[0] as HTMLElement).click()
    await p.flush()
    await p.tap('#选择分类')
    ;(document.querySelectorAll('.category-row')[1] as HTMLElement).click()
    await p.flush()
    expect(p.chips('topic')).toEqual(['#City Walk'])
  })
})
