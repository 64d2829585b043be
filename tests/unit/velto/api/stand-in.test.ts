// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { userApi } from '@/velto/api'
import { freshCase, startBackend, type Backend } from '../request/harness'
import { cases, type Earlier } from './cases'

// Every API function through the app's request layer, against the running stand-in, logged in as a seed user.
let backend: Backend
// The login has to finish before any row runs, because its token is what makes the later calls
// authenticated. Throwing here reports a failed login as one setup error with a clear cause.
beforeAll(async () => {
  backend = await startBackend(3600)
  const session = freshCase(backend)
  const login = await userApi.LoginSysAppUserCode({ UserName: 'OV10001', Password: 'ovrin123' })
  if (!login || login.success !== true) throw new Error('the seed user could not log in')
  session.loginWith(login.data.token)
})
afterAll(() => backend.close())

/**
 * A row without a shape gets no check beyond its success flag. Paged, list and array replies may
 * be empty, but a hotel reply needs at least one entry.
 */
function checkShape(shape: string | undefined, data: Record<string, unknown>) {
  if (shape === 'paged') {
    expect(Array.isArray(data.DataList)).toBe(true)
    for (const k of ['Total', 'LastPage', 'CurrentPage']) expect(typeof data[k]).toBe('number')
  } else if (shape === 'list') expect(Array.isArray(data.list)).toBe(true)
  else if (shape === 'hotel') {
    expect(typeof data.count).toBe('number')
    expect((data.hotelList as unknown[]).length).toBeGreaterThan(0)
  } else if (shape === 'array') expect(Array.isArray(data)).toBe(true)
}

describe('the stand-in answers every API function', () => {
  // Shared by all rows of the run, keyed by row name, so two rows with the same name would
  // overwrite each other's reply.
  const earlier: Earlier = {}
  // In table order: later rows build on earlier ones (a guid, a new order, a changed password).
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const reply = await c.call(earlier)
    // The second argument prints the whole reply when the match fails.
    expect(reply, JSON.stringify(reply)).toMatchObject({ success: true })
    const { data } = reply as { data: never }
    checkShape(c.shape, data)
    // Stored only after the checks pass, so a row that needs a failed row's data finds nothing
    // under its name.
    earlier[c.name] = data
  })

  it('serves the media its replies name, on the port the client reached', async () => {
    // Uses plain fetch with a full URL, so the address inside the reply can be compared with the
    // one requested.
    const catalogue = await fetch(`${backend.base}/api/sys/home/get-all-yes-scenic-name`, { method: 'POST' }).then((r) =>
      r.json(),
    )
    const picture: string = catalogue.data.scenics[0].scenicPicture
    expect(picture.startsWith(`${backend.base}/media/`)).toBe(true)
    // Fetching the picture shows that the address really resolves, not just that it has the right
    // prefix.
    const res = await fetch(picture)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
  })
})
