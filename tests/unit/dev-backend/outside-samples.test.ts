// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
// Clears the logs of visits, which the tests compare as complete lists; an entry left by an
// earlier test would break them.
beforeEach(() => be.post('/__test/reset', {}))

const visits = async (path: string) => (await fetch(be.base + path)).json()

/**
 * Builds the form with the extra fields first and the file last. The seven bytes begin like a PNG
 * but are no whole picture, which is enough because the tests only compare bytes and the recorded
 * size of 7.
 */
function pictureForm(field = 'img', extra: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  form.append(field, new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), 'trip.png')
  return form
}
/**
 * No Content-Type is set by hand: fetch writes it for a FormData body, together with the boundary
 * that separates the parts.
 */
const upload = async (form: FormData) =>
  (await fetch(`${be.base}/editor-upload`, { method: 'POST', body: form })).json()

describe('the article sample service', () => {
  it('answers an article with every kind of item, its media at the address the client reached', async () => {
    const res = await fetch(`${be.base}/sample-articles/api/html2array`)
    const { data } = await res.json()
    const types = data.map((i: { type: string }) => i.type)
    // Asks that each of these types occurs at least once; order, repeats and further types are
    // left open.
    for (const t of [
      'txt',
      'text',
      'center',
      'strong',
      'quote',
      'pre',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'img',
      'link',
      'video',
      'spline',
    ])
      expect(types).toContain(t)
    const media = data.filter((i: { type: string }) => i.type === 'img' || i.type === 'video')
    for (const { content } of media) {
      // The server's port is part of the base address, so the media addresses have to be built
      // from the request. Fetching each one then shows that it leads to a file.
      expect(content.startsWith(be.base + '/')).toBe(true)
      expect((await fetch(content)).status).toBe(200)
    }
    expect(data.find((i: { type: string }) => i.type === 'link').content).toMatch(/^https:\/\//)
    // The media were fetched before this check, yet a single visit is expected: only the call to
    // the article service is recorded.
    expect(await visits('/__test/outside-visits')).toEqual([
      { service: 'sample-articles', method: 'GET', path: '/sample-articles/api/html2array', fields: {} },
    ])
  })
})

describe('the editor picture upload', () => {
  it('stores the picture of the field "img" and answers its address, which serves it', async () => {
    const reply = await upload(pictureForm())
    expect(reply.status).toBe('ok')
    // The address has a numeric folder before the file name, and the name the client sent is kept.
    expect(reply.data).toMatch(new RegExp(`^${be.base}/uploads/\\d+/trip\\.png$`))
    const got = await fetch(reply.data)
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
    // Reading the picture back leaves no entry, so the upload stands alone in the log. The file is
    // described by field, name, type and size, apart from the text fields.
    expect(await visits('/__test/outside-visits')).toEqual([
      {
        service: 'editor-upload',
        method: 'POST',
        path: '/editor-upload',
        fields: {},
        file: { field: 'img', name: 'trip.png', type: 'image/png', size: 7 },
      },
    ])
  })

  // The rows hold functions, so each form is built when its test runs.
  it.each([
    ['a file under another field', () => pictureForm('file')],
    ['no file at all', () => new FormData()],
  ])('refuses %s with a status other than "ok"', async (_, form) => {
    const reply = await upload(form())
    expect(reply).toMatchObject({ status: 'error' })
    expect(reply.data).toBeUndefined()
  })

  it('records other form fields, and answers as a test asks', async () => {
    // Sets the answer for the next upload only. The first upload gets the prepared failure, the
    // second is handled as usual, and only the second one, with note 'y', shows up in the log.
    await be.post('/__test/next', { path: '/editor-upload', status: 500, body: { status: 'fail' } })
    expect(await upload(pictureForm('img', { note: 'x' }))).toEqual({ status: 'fail' })
    expect(await upload(pictureForm('img', { note: 'y' }))).toMatchObject({ status: 'ok' })
    expect((await visits('/__test/outside-visits')).map((v: { fields: object }) => v.fields)).toEqual([{ note: 'y' }])
  })
})

describe('the local test server', () => {
  it.each(['/article/likeArticle', '/article/collectArticle'])(
    'answers %s with code 200 and logs its body',
    async (path) => {
      const body = { userId: 1234, nickName: 'I can.', articleId: '3' }
      const res = await be.post('/test-server' + path, body)
      expect(res.json).toMatchObject({ code: 200 })
      // The path is logged without its /test-server prefix, and the body keeps its types: userId
      // stays a number and articleId a string.
      expect(await visits('/__test/test-server')).toEqual([
        { method: 'POST', path, body, contentType: 'application/json' },
      ])
    },
  )
})
