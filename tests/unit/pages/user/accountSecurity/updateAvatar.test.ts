/*
 * Follows a new avatar from choosing the picture through cropping to the upload, and checks the
 * crop arithmetic separately on plain numbers. The platform fakes supply the picture, the
 * permission answer, the compression and the upload reply, so each must be prepared before the tap
 * that uses it. The tests on Android cover permission and compression; those on iOS skip both and
 * are used where only the later steps matter.
 */
import { describe, expect, it } from 'vitest'
import { feedback, media, permission, upload } from '@/platform'
import { centred, cropOf, keepCovered } from '@/pages/user/accountSecurity/updateAvatar/cropFrame'
import { standInPerFile } from '../../../support/account-pages'
import { AVATAR, MINE, openAccountPage } from './support'

const be = standInPerFile()
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
/**
 * The body is JSON text inside the reply, and the status is 200 either way, so only `success`
 * tells a refusal from an accepted upload.
 */
const reply = (success: boolean) => ({
  statusCode: 200,
  data: JSON.stringify(success ? { success, data: { id: 1 }, msg: '上传成功' } : { success, data: null, msg: '图片格式不支持' }),
})

const open = (platform: 'android' | 'ios' = 'android', before?: () => void) =>
  openAccountPage(AVATAR, { token: be().token(10001), system: { platform }, before })

async function chooseOf(p: Awaited<ReturnType<typeof open>>, size: number) {
  // The picture is queued before the tap, because the tap is what takes it from the fake.
  media.fake.queueImages([{ name: 'me.png', size }])
  await p.tap('选择图片')
  await p.settle()
}
const cropperSource = (p: Awaited<ReturnType<typeof open>>) => p.el<HTMLImageElement>('.image-cropper__picture')?.getAttribute('src')

describe('choosing the picture', () => {
  it.each([
    ['exactly 1024 bytes goes to the cropper unchanged', 1024, []],
    ['1025 bytes is compressed at quality 30 first', 1025, [30]],
  ])('on Android, %s', async (_n, size, qualities) => {
    const seen: number[] = []
    // The comma expression records the quality and then returns half the size as the compressed
    // result.
    const p = await open('android', () => media.fake.onCompressImage(({ quality, size: s }) => (seen.push(quality), s / 2)))
    await chooseOf(p, size)
    expect(seen).toEqual(qualities)
    const src = cropperSource(p)!
    // The extension tells which file arrived: the compressed one is named .jpg, the untouched one
    // keeps .png.
    expect(src).toMatch(qualities.length ? /^blob:fake\/\d+\/me\.jpg$/ : /^blob:fake\/\d+\/me\.png$/)
  })

  it('a failed compression leaves the cropper empty', async () => {
    const p = await open('android', () => media.fake.onCompressImage(() => ({ ok: false, errMsg: 'undecodable' })))
    await chooseOf(p, 4096)
    expect(p.el('.image-cropper')).toBeNull()
  })

  it('shows the banner while asking; a refusal opens the app settings and picks nothing', async () => {
    // Holding the request keeps it unanswered, so the banner can be seen before the refusal takes
    // it away.
    const p = await open('android', () => permission.fake.hold())
    media.fake.queueImages([{ name: 'me.png', size: 10 }])
    await p.tap('选择图片')
    expect(p.text()).toContain('为了能从设备中获取图片当作头像。')
    permission.fake.answer(STORAGE, 'denied')
    await p.settle()
    expect(p.text()).not.toContain('为了能从设备中获取图片当作头像。')
    expect(permission.fake.settingsOpened()).toBe(1)
    expect(p.el('.image-cropper')).toBeNull()
  })

  it('on iOS picks without asking and without compressing', async () => {
    const seen: number[] = []
    const p = await open('ios', () => media.fake.onCompressImage(({ quality, size }) => (seen.push(quality), size)))
    // 50,000 bytes is far above the 1024 byte limit, so it is the platform and not the size that
    // prevents compression.
    await chooseOf(p, 50_000)
    expect(seen).toEqual([])
    expect(cropperSource(p)).toMatch(/me\.png$/)
  })
})

describe('the crop frame', () => {
  // The side is the number of source pixels under the frame, at most 1024. An 800 × 600 picture is
  // shown at half size in the 300 px frame, which covers 600 source pixels; at zoom 2 it is shown
  // at full size and the frame covers 300.
  it.each([
    ['a large picture is cut to at most 1024 px', 3000, 2000, 1, 1024, { x: 500, y: 0, width: 2000, height: 2000 }],
    ['a small picture keeps its own pixels', 800, 600, 1, 600, { x: 100, y: 0, width: 600, height: 600 }],
    ['zoomed in twice, half the pixels', 800, 600, 2, 300, { x: 250, y: 150, width: 300, height: 300 }],
    ['a tall picture', 600, 900, 1, 600, { x: 0, y: 150, width: 600, height: 600 }],
  ])('%s', (_n, width, height, zoom, side, rect) => {
    const start = centred(300, width, height)
    // Zooms about the frame's centre at 150. For 800 × 600 the centred picture starts at x = -50,
    // y = 0; zoom 2 moves it to x = 150 - 200 × 2 = -250 and y = -150, hence the crop at 250, 150.
    const c = zoom === 1 ? start : keepCovered({ ...start, zoom, x: 150 - (150 - start.x) * zoom, y: 150 - (150 - start.y) * zoom })
    const out = cropOf(c)
    expect(out.side).toBe(side)
    // The radius keeps the proportion 90 to 600 at any side: 1024 gives 153.6, rounded to 154.
    expect(out.radius).toBe(Math.round((side * 90) / 600))
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(out.rect[k]).toBeCloseTo(rect[k], 6)
  })

  it('the picture always covers the frame, however far it is dragged or zoomed out', () => {
    // 800 × 600 shows as 400 × 300 in a 300 px frame: it moves 100 px sideways and not at all up or down.
    const v = centred(300, 800, 600)
    expect(keepCovered(v, 10_000, -10_000)).toMatchObject({ x: 0, y: 0 })
    expect(keepCovered(v, -10_000, 10_000)).toMatchObject({ x: -100, y: 0 })
    // At zoom 1 the shorter side just fills the frame, so a smaller zoom would leave a gap and is
    // raised to 1.
    expect(keepCovered({ ...v, zoom: 0.2 }).zoom).toBe(1)
  })
})

describe('the upload', () => {
  async function cropOne(p: Awaited<ReturnType<typeof open>>) {
    // 500 bytes stays under the compression limit, so the picture reaches the cropper as it is.
    await chooseOf(p, 500)
    await p.until(() => !!p.el('.image-cropper__picture'), 'the cropper')
    await p.tap('确定')
  }

  it('a failed upload empties the strip and brings "选择图片" back', async () => {
    const p = await open('ios', () => upload.fake.respond(() => reply(false)))
    await cropOne(p)
    await p.until(() => p.toasts().includes('图片格式不支持'), 'the upload toast')
    expect(p.all('.avatar-page__preview')).toHaveLength(0)
    expect(p.text()).toContain('选择图片')
    expect(p.text()).not.toContain('数据上传中，请稍等 ...')
    expect(p.route()).toBe(AVATAR)
  })

  it('the cropped picture shows in the strip while uploading; success reloads the profile and opens the mine tab 1000 ms after the toast', async () => {
    // The reply is held back through this function, which keeps the upload running while the strip
    // and the waiting text are checked. The empty function only fills the variable until the
    // upload starts.
    let release: (v: ReturnType<typeof reply>) => void = () => {}
    const p = await open('ios', () => upload.fake.respond(() => new Promise((r) => (release = r))))
    await cropOne(p)
    await p.until(() => upload.fake.calls().length === 1, 'the upload')
    const [crop] = media.fake.crops()
    // 900 × 90 / 600 = 135, the same proportion as in the crop frame cases.
    expect(crop).toMatchObject({ width: 900, height: 900, radius: 135 })
    expect(upload.fake.calls()[0]).toMatchObject({ url: expect.stringContaining('/api/sys/sys-file/app-upload-user-avatar') })
    expect(p.all('.avatar-page__preview')).toHaveLength(1)
    expect(p.text()).toContain('数据上传中，请稍等 ...')
    expect(p.text()).not.toContain('选择图片')
    expect(p.el('.image-cropper')).toBeNull()
    release(reply(true))
    await p.until(() => p.toasts().includes('头像更换成功！'), 'the success toast')
    expect(be().count('/api/sys/sys-login/get-login-user-info')).toBeGreaterThanOrEqual(1)
    await p.advance(999)
    expect(p.route()).toBe(AVATAR)
    await p.advance(1)
    expect(p.route()).toBe(MINE)
  })

  it('"取消" empties the cropper without uploading', async () => {
    const p = await open('ios')
    await chooseOf(p, 500)
    await p.tap('取消')
    expect(p.el('.image-cropper')).toBeNull()
    expect(upload.fake.calls()).toEqual([])
    // Cancelling also leaves no toast or loading message on the screen.
    expect(feedback.fake.slot()).toBeNull()
  })
})
