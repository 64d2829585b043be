import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { feedback, http, nav, storage } from '@/platform'
import { settings } from '@/settings'
import { SHOWCASE_PAGE } from '@/velto/router'
import { TOKEN_KEY } from '@/velto/store/user'
import { standInPerFile } from '../../../support/backend'
import { mountPage, type MountedPage } from '../../../support/page'

const backend = standInPerFile()
const LIST = '/test-server/article/articleList'
const PROFILE = 'pages/business/uploaderHome'

/** The platform's own request, so each opening can watch its calls afresh. */
const send = http.request.bind(http)
let token = ''
beforeAll(async () => {
  const login = await fetch(`${backend().address}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'OV10001', Password: 'ovrin123' }),
  }).then((r) => r.json())
  token = login.data.token
})

let page: MountedPage | undefined
/** The bodies the page sent, in order (the stand-in has none for answers a test rule forced). */
let sent: { pageNum: number; pageSize: number }[] = []
afterEach(() => {
  sent = []
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/** Opens the fans list logged in, and waits until its mock list request has been answered and handled. */
async function open() {
  const replies: Promise<unknown>[] = []
  page = await mountPage(SHOWCASE_PAGE.fans, {
    routes: [PROFILE],
    network: true,
    before() {
      settings.testServerUrl = `${backend().address}/test-server`
      http.fake.useNetwork()
      storage.set(TOKEN_KEY, token)
      vi.spyOn(http, 'request').mockImplementation((req) => {
        if (req.url.endsWith(LIST)) sent.push(req.data as (typeof sent)[number])
        // `send` was bound before the spy existed. Calling http.request at this point would enter
        // the spy again without end.
        const reply = send(req)
        replies.push(reply)
        return reply
      })
    },
  })
  await page.until(() => replies.length > 0, 'the mock list request')
  // Waits for the answers and then lets the page handle them; a rejected request would make the
  // opening fail.
  await Promise.all(replies)
  await page.settle()
  return page
}
const sentPages = () => {
  expect(backend().count(LIST)).toBe(sent.length)
  return sent
}

describe('the mock fans list', () => {
  it('shows 100 fixed rows; a row opens the profile page without a user id', async () => {
    const p = await open()
    const rows = p.all('.fans-row')
    expect(rows).toHaveLength(100)
    const row = (n: number) => [
      rows[n].querySelector('.fans-row__name')!.textContent,
      rows[n].querySelector('.fans-row__count')!.textContent,
      rows[n].querySelector('.fans-row__button')!.textContent!.trim(),
      rows[n].querySelector('.fans-row__button')!.classList.contains('van-button--plain'),
    ]
    // Row 0 is the followed one, with a filled button; rows 1 and 99 have the plain follow button.
    expect([row(0), row(1), row(99)]).toEqual([
      ['用户名称0', '2314 粉丝', '已关注', false],
      ['用户名称1', '2314 粉丝', '关注', true],
      ['用户名称99', '2314 粉丝', '关注', true],
    ])
    expect(rows[42].querySelector('img')!.getAttribute('src')).toBe('/static/ban/topimg.png')

    // The button must not trigger the tap of the row around it, so the route stays on the list.
    await p.tap(rows[1].querySelector('.fans-row__button'))
    expect(p.route()).toBe(SHOWCASE_PAGE.fans.slice(1))
    await p.tap(rows[42].querySelector('.fans-row__name'))
    expect(nav.current()).toMatchObject({ route: PROFILE, query: {} })
  })

  it('sends its page number on every opening, moved on only by a reply with code 200', async () => {
    const be = backend()
    await open()
    // The page number outlives a single mounted page and earlier cases may have moved it, so the
    // case counts from its first value.
    const first = sentPages()[0].pageNum
    // Each opening meets the answer given; the next opening shows what that answer did.
    const answers: (Record<string, unknown> | null)[] = [
      null,
      { status: 500 },
      { status: 200, body: { code: 500, data: [] } },
      { malformed: true },
      null,
      null,
    ]
    // The clean-up after each case runs too late for this loop, so it unmounts and restores the
    // spies itself. `sent` is not cleared and gathers all seven openings.
    for (const rule of answers) {
      page!.unmount()
      vi.restoreAllMocks()
      if (rule) be.next({ path: LIST, ...rule })
      await open()
    }
    // The first two openings get normal replies and move the number to 1 and 2. The status 500,
    // the body code 500 and the malformed reply leave it at 2 for the next three, and the normal
    // reply to the sixth opening moves it to 3.
    expect(sentPages().map((b) => b.pageNum - first)).toEqual([0, 1, 2, 2, 2, 2, 3])
    expect(sentPages().every((b) => b.pageSize === 20)).toBe(true)
  })

  it('sends no bearer token, and shows no overlay or message whatever the answer', async () => {
    backend().next({ path: LIST, status: 500 })
    const p = await open()
    const seen = backend().seen.filter((r) => r.path === LIST)
    expect(seen).toHaveLength(1)
    // The opening stored a token, so its absence here comes from the request and not from being
    // logged out.
    expect(seen[0].authorization).toBeUndefined()
    expect(feedback.fake.history()).toEqual([])
    expect(p.all('.fans-row')).toHaveLength(100)
  })
})
