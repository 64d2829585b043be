// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from '../../../dev-backend/server'
import { settings } from '@/settings'

/**
 * The path is relative to the working directory, so the tests must run from the root of the
 * project.
 */
const DIR = 'dev-backend/media'
let app: Awaited<ReturnType<typeof createServer>>
beforeAll(async () => {
  app = await createServer({ port: 0 })
})
afterAll(() => app.close())

const status = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode

describe("the stand-in's pictures", () => {
  it('every picture the catalogue and the system constants name is there', async () => {
    const replies = await Promise.all(
      ['/api/sys/home/get-all-yes-scenic-name', '/api/sys/sys-login/get-sys-load-init-info'].map((url) =>
        app.inject({ method: 'POST', url, payload: {} }),
      ),
    )
    // Searches the raw reply text instead of known fields, so a picture is found wherever it is
    // named. The set drops repeats, and each address is requested once.
    const named = new Set(
      replies.flatMap((r) => [...r.payload.matchAll(/\/media\/[a-z0-9-]+\.(?:svg|png|jpg)/g)].map((m) => m[0])),
    )
    // Keeps the loop below from passing on nothing if the pattern stops matching.
    expect(named.size).toBeGreaterThan(10)
    // Putting the address beside the status makes a failure show which picture is missing.
    for (const url of named) expect([url, await status(url)]).toEqual([url, 200])
  })

  it.each([
    ['the share picture', settings.sharePicture],
    ['the weather background', settings.weatherBackground],
  ])('%s of the settings is there', async (_n, address) => {
    // The settings hold full addresses; only the path is asked of this server.
    expect(await status(new URL(address).pathname)).toBe(200)
  })

  it('carry no captions of their own', () => {
    const withText = readdirSync(DIR)
      .filter((f) => f.endsWith('.svg'))
      .filter((f) => /<text\b/.test(readFileSync(`${DIR}/${f}`, 'utf8')))
    expect(withText).toEqual([])
  })
})

describe("the stand-in's JSON replies", () => {
  // Both calls send the same origin header, because the media addresses in the reply depend on the
  // request. The compressed and the plain text can then be compared character by character.
  const catalogue = (headers: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/api/sys/home/get-all-yes-scenic-name',
      payload: {},
      headers: { origin: 'http://127.0.0.1:9', ...headers },
    })

  it('go compressed to a client that takes gzip, with the media addresses written against the request', async () => {
    const zipped = await catalogue({ 'accept-encoding': 'gzip, deflate' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // The raw bytes are needed here, since reading compressed data as a string would damage it.
    const text = gunzipSync(zipped.rawPayload).toString('utf8')
    expect(text).toBe((await catalogue({})).payload)
    // The placeholder must be replaced before compression; afterwards it could no longer be found
    // in the bytes.
    expect(text).not.toContain('@origin@')
    expect(text).toMatch(/"scenicPicture":"http:\/\/[^"]+\/media\//)
    // Compares compressed bytes with a count of characters. UTF-8 text has at least as many bytes
    // as characters, so the real saving is no smaller than the test demands.
    expect(zipped.rawPayload.length).toBeLessThan(text.length / 4)
  })

  it.each([
    ['a client without gzip', '/api/sys/home/get-all-yes-scenic-name', {}],
    ['a short reply', '/api/app/post/get-page-user-post', { 'accept-encoding': 'gzip' }],
  ])('go as they are to %s', async (_n, url, headers) => {
    const r = await app.inject({ method: 'POST', url, payload: {}, headers })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(() => JSON.parse(r.payload)).not.toThrow()
  })
})
