// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { freshCase, startBackend, type Backend } from '../request/harness'
import { cases, fixedEarlier } from './cases'

// The real request layer (through XHR, as in the browser) against the stand-in: what content type arrives, bodyless calls included.
let backend: Backend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())

const FORM = 'application/x-www-form-urlencoded'
const formRows = cases.filter((c) => c.expect.form)

describe('form-encoded calls', () => {
  it.each(formRows.map((c) => [c.name, c] as const))('%s arrives with the form content type', async (_name, c) => {
    const token = await backend.login()
    const s = freshCase(backend)
    storage.set('uVltToken', token)
    s.isLogin = true
    await c.call(fixedEarlier)
    const seen = backend.seen.filter((r) => !r.path.startsWith('/__test') && !r.path.endsWith('/refresh'))
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(c.expect.method ?? 'GET')
    expect(String(seen[0].headers['content-type'])).toContain(FORM)
  })
})
