/*
 * Opens the questions page and the rich-text page alone, with the API module replaced by two
 * mocks. Each test sets the mocked reply before opening, because the page asks for its content as
 * it loads, and then reads the rendered text. Mocks are reset before and the page unmounted after
 * each test, so neither replies nor calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../support/page'
import { failed, ok } from '../../support/replies'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ GetSysXylx: vi.fn(), GetSysCjwt: vi.fn() }))
vi.mock('@/velto/api/app', () => ({ appApi: api }))

/** Opens a public page alone, as a link does. */
const open = (initial: string) => mountPage(initial, { alone: true, rounds: 5 })

let t: MountedPage | undefined
afterEach(() => t?.unmount())
beforeEach(() => {
  api.GetSysXylx.mockReset()
  api.GetSysCjwt.mockReset()
})

describe('questions page', () => {
  it('numbers twelve entries 01 … 09, then 10, 11, 12, in the order sent', async () => {
    // Twelve entries cross from one digit to two, which shows that padding stops at 10.
    const list = Array.from({ length: 12 }, (_, i) => ({ title: `问题${i + 1}`, content: `回答${i + 1}` }))
    api.GetSysCjwt.mockResolvedValue(ok(list))
    t = await open('pages/public/faq')
    const numbers = [...t.frame()!.querySelectorAll('.faq-number')].map((e) => e.textContent)
    expect(numbers).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect([...t.frame()!.querySelectorAll('.faq-question')].map((e) => e.textContent)[11]).toBe('问题12')
    expect(t.frame()!.textContent).not.toContain('暂无常见问题')
  })

  // Only a successful reply with an empty list brings up the empty note. A refused call resolves
  // to `false` and does not reject, so the page has to tell the three replies apart.
  it.each([
    ['an empty list shows the empty block', ok([]), true],
    ['an unsuccessful reply leaves the page blank', failed('x'), false],
    ['a refused call leaves the page blank', false, false],
  ])('%s', async (_n, reply, empty) => {
    api.GetSysCjwt.mockResolvedValue(reply)
    t = await open('pages/public/faq')
    expect(t.frame()!.textContent!.includes('暂无常见问题')).toBe(empty)
    expect(t.frame()!.querySelectorAll('.faq-number')).toHaveLength(0)
  })
})

describe('rich-text page', () => {
  const reply = ok({ result: { Title: 'Ovrin旅行隐私政策', Content: '<p>正文</p>' } })

  it.each([
    ['keeps the title it was given', `id=2&title=${encodeURIComponent('《隐私协议》')}`, reply, '《隐私协议》', '2'],
    ['takes the reply\'s title without one', 'id=1', reply, 'Ovrin旅行隐私政策', '1'],
    ['keeps the route title after a failure', 'id=3', false, '富文本', '3'],
  ])('%s', async (_n, query, answer, shown, id) => {
    api.GetSysXylx.mockResolvedValue(answer)
    t = await open(`pages/public/richtext?${query}`)
    // The id comes from the query and is passed on as text, "2" and not 2.
    expect(api.GetSysXylx).toHaveBeenCalledWith(id)
    expect(t.host.textContent).toContain(shown)
    // Only in this row do the given title and the reply's title compete, and the given one must
    // win.
    if (shown === '《隐私协议》') expect(t.host.textContent).not.toContain('Ovrin旅行隐私政策')
    expect(t.frame()!.textContent!.includes('正文')).toBe(answer !== false)
    expect(t.frame()!.textContent!.includes('暂无内容')).toBe(answer === false)
  })
})
