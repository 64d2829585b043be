/*
 * Tests uploads answered by a responder function instead of a server. A file is first picked
 * through the media fake to get a temporary path, then upload.file resolves that path and hands
 * the request details to the responder.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { fail, media, upload } from '@/platform'

beforeEach(() => createTestPlatform())

/**
 * Queues one image and picks it at once, so the returned path belongs to a file with the given
 * name and size. A failed pick throws, which stops the test before it uploads anything.
 */
async function pickedPath(name = 'a.png', size = 2048) {
  media.fake.queueImages([{ name, size }])
  const r = await media.chooseImages({ count: 1 })
  if (!r.ok) throw new Error(r.errMsg)
  return r.paths[0]
}

describe('upload fake', () => {
  it('hands the responder the url, headers, fields, file name and size, and returns its answer', async () => {
    const filePath = await pickedPath('photo.png', 4096)
    upload.fake.respond(() => ({ statusCode: 200, data: '{"success":true}' }))
    const r = await upload.file({ url: 'http://127.0.0.1/api/sys/sys-file/upload', filePath, header: { Authorization: 'Bearer t' }, formData: { type: 1 } })
    expect(r).toEqual({ ok: true, statusCode: 200, data: '{"success":true}' })
    // The number 1 in formData arrives as the text '1', the field name defaults to 'file', and the
    // file's name and size are found through its path.
    expect(upload.fake.calls()).toEqual([
      { url: 'http://127.0.0.1/api/sys/sys-file/upload', header: { Authorization: 'Bearer t' }, formData: { type: '1' }, name: 'file', fileName: 'photo.png', size: 4096, filePath },
    ])
  })

  it('passes any status through and a transport failure as a Fail', async () => {
    const filePath = await pickedPath()
    upload.fake.respond(() => ({ statusCode: 500, data: 'oops' }))
    // A 500 is still ok: true, because ok tells whether an answer came back, not what the status
    // was.
    expect(await upload.file({ url: 'http://127.0.0.1/u', filePath })).toEqual({ ok: true, statusCode: 500, data: 'oops' })
    upload.fake.respond(() => fail('upload:fail timeout'))
    expect(await upload.file({ url: 'http://127.0.0.1/u', filePath })).toEqual({ ok: false, errMsg: 'upload:fail timeout' })
  })

  it('fails at once for an unknown temporary path, without calling the responder', async () => {
    upload.fake.respond(() => ({ statusCode: 200, data: '' }))
    const r = await upload.file({ url: 'http://127.0.0.1/u', filePath: 'blob:http://127.0.0.1/gone' })
    expect(r).toMatchObject({ ok: false, errMsg: 'upload:fail file not found' })
    // The path is looked up first, so an unknown one never reaches the responder or the call
    // record.
    expect(upload.fake.calls()).toEqual([])
  })
})
