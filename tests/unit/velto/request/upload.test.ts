// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { feedback, media, storage, upload } from '@/platform'
import { AppUploadUserWtfk, PubUploadFileYwImg, uploadUserAvatar } from '@/velto/request'
import { freshCase, overlays, startBackend, toastText, toasts, type Backend } from './harness'

/**
 * These are bare paths. The backend records the query string separately, so a lookup by path still
 * finds a request that carried a query.
 */
const AVATAR = '/api/sys/sys-file/app-upload-user-avatar'
const WTFK = '/api/sys/sys-file/app-upload-user-wtfk'
const POST_FILE = '/api/sys/sys-file/pub-upload-file-yw-img'

let backend: Backend
let token: string

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// The order matters. The reset runs before the login, so the token belongs to the state the case
// works on, and the record of seen requests is emptied last, so it starts without traffic from the
// setup.
beforeEach(async () => {
  freshCase(backend)
  upload.fake.useNetwork()
  await backend.reset()
  token = await backend.login()
  storage.set('uVltToken', token)
  backend.seen.length = 0
})

/** A picture as the album picker hands it over. */
async function pickPicture(name = 'photo.jpg', size = 2048): Promise<string> {
  // The queue must be filled before the picker is called, because the fake picker takes its answer
  // from there.
  media.fake.queueImages([{ name, size }])
  const picked = await media.chooseImages({ count: 1 })
  if (!picked.ok) throw new Error('no picture')
  return picked.paths[0]
}

const storedFiles = () => backend.app.ctx.db.files
/**
 * Finds the first request for that path. If none arrived, the result is undefined in spite of the
 * `!`, and reading a header or query from it fails the case.
 */
const arrival = (path: string) => backend.seen.find((s) => s.path === path)!

describe('uploads', () => {
  it('sends the avatar under "file" with the bearer header, and tells the outcome', async () => {
    const reply = await uploadUserAvatar(await pickPicture('me.jpg', 4096))
    expect(reply && reply.success).toBe(true)
    expect(overlays()).toEqual(['头像上传中'])
    expect(feedback.fake.history()[0]).toMatchObject({ kind: 'loading', mask: false })
    expect(toastText()).toBe('头像上传成功')

    const sent = arrival(AVATAR)
    expect(sent.headers.authorization).toBe(`Bearer ${token}`)
    expect(sent.headers.accept).toBe('text/json')
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/)
    // The file name is split at the extension, and the dot stays with the extension: "me.jpg" of
    // 4096 bytes is stored as "me", ".jpg" and 4096.
    expect(storedFiles().map((f) => [f.fileName, f.extension, f.size])).toEqual([['me', '.jpg', 4096]])
    // The stored picture is served back at its address.
    const got = await fetch((reply as any).data.linkUrl)
    expect((await got.arrayBuffer()).byteLength).toBe(4096)
  })

  it('sends "Bearer " alone without a stored token, and shows the refusal', async () => {
    storage.remove('uVltToken')
    // The answer is scripted in the fake, so `calls()` shows exactly what the code handed to the
    // uploader. The body is JSON text while the expected reply is an object, so parsing is part of
    // what is tested. A 401 with a readable body returns that body, not false.
    upload.fake.respond(() => ({
      statusCode: 401,
      data: JSON.stringify({ success: false, data: null, msg: '登录已过期' }),
    }))
    const reply = await uploadUserAvatar(await pickPicture())
    expect(upload.fake.calls()[0]).toMatchObject({
      name: 'file',
      formData: {},
      header: { Authorization: 'Bearer ', Accept: 'text/json' },
    })
    expect(reply).toEqual({ success: false, data: null, msg: '登录已过期' })
    expect(toastText()).toBe('登录已过期')
  })

  // Status 200 does not save an empty body: a body that cannot be parsed as JSON counts as a
  // failed transfer.
  it.each([
    ['a page that is not JSON', { malformed: true }],
    ['an empty body', { status: 200, body: '' }],
  ])('treats %s as a failed transfer: "上传失败", false, overlay hidden', async (_name, rule) => {
    await backend.next({ path: AVATAR, ...rule })
    expect(await uploadUserAvatar(await pickPicture())).toBe(false)
    expect(toasts()).toEqual(['上传失败'])
    // The slot must end up holding the toast. A loading entry there would mean the overlay was
    // left showing.
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '上传失败' })
  })

  it('shows "上传失败" when nothing answers', async () => {
    const path = await pickPicture()
    // Starting a backend and closing it at once yields an address where nothing listens, so the
    // upload fails in transport and not with a refusal. The picture is picked beforehand, because
    // `freshCase` runs again here.
    const closed = await startBackend()
    await closed.close()
    freshCase(closed)
    upload.fake.useNetwork()
    expect(await uploadUserAvatar(path)).toBe(false)
    expect(await AppUploadUserWtfk(path, 'g')).toBe(false)
    expect(toasts()).toEqual(['上传失败', '上传失败'])
    // The post upload fails with false too, but stays silent, so the count remains at the two
    // toasts of the calls before it.
    expect(await PubUploadFileYwImg(path, 1, 5, '', '', '')).toBe(false)
    expect(toasts()).toHaveLength(2)
  })

  it('uploads a feedback photo with its guid and hands back the stored file', async () => {
    const guid = '3f2a9c1e-7b7d-4c1a-9e0f-2d6c1b5a8e47'
    const reply = await AppUploadUserWtfk(await pickPicture('crack.png', 1000), guid)
    expect(reply && reply.success).toBe(true)
    expect(Object.keys((reply as any).data)).toEqual(
      expect.arrayContaining(['id', 'fileName', 'extension', 'linkUrlSmall']),
    )
    expect((reply as any).data).toMatchObject({ fileName: 'crack', extension: '.png' })
    // The guid travels in the query under `ywdh`, and exact equality rules out further query keys.
    expect(arrival(WTFK).query).toEqual({ ywdh: guid })
    expect(feedback.fake.history()[0]).toMatchObject({ kind: 'loading', title: '图片上传中', mask: true })
    expect(toastText()).toBe('图片上传成功')
  })

  it('sends all five keys of a post upload in order, the time intact, with no overlay or toast', async () => {
    const cjsj = '2024-05-01 10:20:30'
    // The 19-digit id is passed as text because a JavaScript number of that size would lose its
    // last digits.
    const reply = await PubUploadFileYwImg(await pickPicture(), 1, '1234567890123456789', cjsj, '', '')
    expect(reply && reply.success).toBe(true)
    const sent = arrival(POST_FILE)
    // The raw text is compared because a parsed query would not show key order or escaping. The
    // space in the time becomes %20 and each colon %3A, and the two empty values still send their
    // keys.
    expect(sent.rawQuery).toBe('ywlx=1&ywdh=1234567890123456789&cjsj=2024-05-01%2010%3A20%3A30&ywclmc=&jsonywdh=')
    expect(storedFiles()[0]).toMatchObject({ ywlx: '1', ywdh: '1234567890123456789', cjsj, ywclmc: '', jsonywdh: '' })
    expect(feedback.fake.history()).toEqual([])
  })

  it('hands a refused post upload its envelope, silently', async () => {
    storage.remove('uVltToken')
    const reply = await PubUploadFileYwImg(await pickPicture(), 1, 5, '', '', '')
    // A refusal that could be read comes back as the envelope, unlike the transport failure above,
    // which gives false.
    expect(reply).toMatchObject({ success: false, msg: '登录已过期' })
    expect(feedback.fake.history()).toEqual([])
  })
})
