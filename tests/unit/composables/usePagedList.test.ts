/*
 * Runs usePagedList against a load function whose replies the test holds back, so that the order
 * of requests and answers is fully scripted. Most cases are table rows: a list of steps is played
 * one by one, with checks in between, and a final expectation is compared at the end. The harness
 * logs each page asked for and keeps the open requests until a step answers them. Later tests use
 * the same harness for the footer by total, the custom texts, the resolved values of next and
 * reload, and the record intake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { random } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import {
  END_TEXT,
  MORE_TEXT,
  footerByTotal,
  usePagedList,
  type PagedListOptions,
  type ReloadPlan,
} from '@/composables/usePagedList'
import { dataListPage, failed, listPage } from '../support/replies'

type Row = { Id: string }
/**
 * The Id names the page and the place in it, so rows(2, 2) gives 2-0 and 2-1 and a wrong order or
 * a wrong page shows in the Ids alone.
 */
const rows = (n: number, size: number): Row[] => Array.from({ length: size }, (_, i) => ({ Id: `${n}-${i}` }))
/** Paging form A. */
const A = (
  n: number,
  { last = 3, size = 2, total = last * size }: { last?: number; size?: number; total?: number } = {},
) => dataListPage(rows(n, size), { page: n, lastPage: last, total })
/** Paging form B. */
const B = (n: number, size = 2) => listPage(rows(n, size), { total: 99 })
/**
 * A failure given as a reply object. Some rows answer with a bare false instead; the list must
 * treat both as a failed page.
 */
const FAILED = failed('服务繁忙')

/**
 * The bare words call the list with its defaults, while the tuples carry an argument. A check in
 * the middle of the steps sees the state while requests may still be open.
 */
type Step =
  | 'reload'
  | 'next'
  | 'clear'
  | ['reload', ReloadPlan]
  /** Answers the oldest request still on its way for page n. */
  | ['reply', number, unknown]
  | ['check', Expected]
/**
 * Fields left out are not compared, so a row names just what it is about.
 */
interface Expected {
  /**
   * Every page number handed to load, in order of asking, repeats included: 1, 2, 2 means that
   * page 2 was asked again.
   */
  asked?: number[]
  items?: string[]
  footer?: string
  /**
   * Can turn true before the data is complete: asking for the last page already sets it while that
   * reply is still open.
   */
  finished?: boolean
  error?: boolean
  /**
   * Belongs to next pages. A plain reload leaves it false while page 1 is on its way, as the first
   * table row checks.
   */
  loading?: boolean
  /**
   * Unlike finished, this follows the answer, not the request: it is false until the last page has
   * come, and stays false when that page failed.
   */
  atLastPage?: boolean
}

/**
 * load is left out of the options because the harness supplies its own.
 */
function harness(options: Omit<PagedListOptions<Row>, 'load'>) {
  // Open requests in order of asking. Two entries may carry the same page number when a reload
  // asks page 1 again before the first answer.
  const held: { n: number; resolve: (v: unknown) => void }[] = []
  const asked: number[] = []
  // The promise settles only when a reply step calls the stored resolve. It never rejects, so
  // failures reach the list as reply values.
  const ask = (n: number) => {
    asked.push(n)
    return new Promise((resolve) => held.push({ n, resolve }))
  }
  const list = usePagedList<Row>({ ...options, load: vi.fn(ask) })
  const check = (e: Expected) => {
    // An empty array is truthy, so asked: [] and items: [] are compared too and can state that
    // nothing was asked or shown.
    if (e.asked) expect(asked, 'pages asked').toEqual(e.asked)
    if (e.items)
      expect(
        list.items.value.map((r) => r.Id),
        'records shown',
      ).toEqual(e.items)
    // Compared when the text is truthy. The flags below are tested against undefined instead,
    // because false is a value that rows need to check.
    if (e.footer) expect(list.footer.value, 'footer').toBe(e.footer)
    if (e.finished !== undefined) expect(list.finished.value, 'finished').toBe(e.finished)
    if (e.error !== undefined) expect(list.error.value, 'error').toBe(e.error)
    if (e.loading !== undefined) expect(list.loading.value, 'loading').toBe(e.loading)
    if (e.atLastPage !== undefined) expect(list.atLastPage.value, 'at the last page').toBe(e.atLastPage)
  }
  // Plays the steps strictly in order and settles pending promise work after each one, so a step
  // acts on the finished effects of the one before.
  async function run(steps: Step[]) {
    for (const step of steps) {
      // The promise is not awaited: it settles only after a later reply step, so waiting here
      // would block the run for good.
      if (step === 'reload') void list.reload()
      else if (step === 'next') void list.next()
      else if (step === 'clear') list.clear()
      else if (step[0] === 'reload') void list.reload(step[1])
      else if (step[0] === 'reply') {
        // Searching from the front finds the oldest open request for that page. With two reloads
        // open, the first reply for page 1 goes to the earlier one and the second to the later.
        const at = held.findIndex((h) => h.n === step[1])
        // Without this check an unasked page would give index -1, and the splice below would take
        // the last open request instead.
        expect(at, `a request for page ${step[1]} on its way`).toBeGreaterThanOrEqual(0)
        // Taking the entry out before resolving it means that a request is answered once and a
        // further reply for the same page reaches the next one.
        held.splice(at, 1)[0].resolve(step[2])
      } else check(step[1])
      // Lets the list handle the reply, and send a follow-up request if it has one, before the
      // next step looks. The pages of a multi-page reload depend on this: page 2 is asked only
      // after page 1 is answered.
      await flush()
    }
  }
  return { list, run, check, ask }
}

/**
 * The Ids of a whole page as the table expects them: p(1) is 1-0 and 1-1.
 */
const p = (n: number, size = 2) => rows(n, size).map((r) => r.Id)

// Comes before the table body scripts the random source, so a test starts on a platform of its
// own.
beforeEach(() => createTestPlatform())

// Three options decide what follows a bad page. After a failed page 2 the default asks 2 again,
// giving 1, 2, 2, while onFail 'skip' goes on to 3. With ends 'never' the named last page does not
// stop the list, and an empty page 2 is asked again unless onEmpty is 'next', which moves on to 3.
// A reload or a clear makes every older request stale, so its late reply must change nothing.
describe('usePagedList', () => {
  // Each row gives a name, the list's options, the steps and the final state. The two keep modes
  // differ on an empty first page: keep true leaves the old records, 'until-answered' empties the
  // list. A failed first page leaves them under both, and paging goes on from where the list
  // stood: with pages 1 and 2 shown, the next request is 3. In the overlap row the reply for page
  // 3 arrives first and has to wait, so that the records of page 2 go in before it.
  it.each<[string, Omit<PagedListOptions<Row>, 'load'>, Step[], Expected]>([
    [
      'the first page shows its records; the footer says more may come',
      {},
      ['reload', ['check', { loading: false }], ['reply', 1, A(1)]],
      { asked: [1], items: p(1), footer: MORE_TEXT, finished: false },
    ],
    [
      'next pages append in turn; asking the last page ends the list before its reply',
      {},
      [
        'reload',
        ['reply', 1, A(1)],
        'next',
        ['check', { loading: true }],
        ['reply', 2, A(2)],
        'next',
        ['check', { footer: END_TEXT, finished: true, loading: true }],
        ['reply', 3, A(3)],
        'next',
      ],
      { asked: [1, 2, 3], items: [...p(1), ...p(2), ...p(3)], footer: END_TEXT, loading: false },
    ],
    [
      'an empty first page shows nothing and there is nothing to go on to',
      {},
      ['reload', ['reply', 1, A(1, { last: 0, size: 0 })], 'next'],
      { asked: [1], items: [], footer: MORE_TEXT, error: false },
    ],
    [
      'a first page that is the last: at the last page, nothing more asked, the footer as it was',
      {},
      ['reload', ['check', { atLastPage: false }], ['reply', 1, A(1, { last: 1 })], 'next'],
      { asked: [1], items: p(1), footer: MORE_TEXT, finished: false, atLastPage: true },
    ],
    [
      'a failed last page (retry) is not the last page reached',
      {},
      ['reload', ['reply', 1, A(1, { last: 2 })], ['check', { atLastPage: false }], 'next', ['reply', 2, FAILED]],
      { asked: [1, 2], items: p(1), atLastPage: false },
    ],
    [
      'an endless list reaches the last page the back end names and still goes on',
      { ends: 'never' },
      ['reload', ['reply', 1, A(1, { last: 1 })], ['check', { atLastPage: true }], 'next'],
      { asked: [1, 2], loading: true },
    ],
    [
      'paging form B ends at its first empty page',
      {},
      ['reload', ['reply', 1, B(1)], 'next', ['reply', 2, B(2)], 'next', ['reply', 3, B(3, 0)], 'next'],
      { asked: [1, 2, 3], items: [...p(1), ...p(2)], footer: END_TEXT, finished: true },
    ],
    [
      'form B: an empty first page ends the list at once',
      {},
      ['reload', ['reply', 1, B(1, 0)], 'next'],
      { asked: [1], items: [], finished: true },
    ],
    [
      'a failed next page is asked again at the next reach-bottom (retry)',
      {},
      ['reload', ['reply', 1, A(1)], 'next', ['reply', 2, false], ['check', { footer: END_TEXT, error: true }], 'next'],
      { asked: [1, 2, 2], items: p(1), error: false, loading: true },
    ],
    [
      'a failed last page is asked again too: the list has not ended (retry)',
      {},
      [
        'reload',
        ['reply', 1, A(1, { last: 2 })],
        'next',
        ['reply', 2, FAILED],
        'next',
        ['reply', 2, A(2, { last: 2 })],
      ],
      { asked: [1, 2, 2], items: [...p(1), ...p(2)], finished: true, error: false },
    ],
    [
      'a failed next page is passed over: the next reach-bottom asks the page after (skip)',
      { onFail: 'skip' },
      [
        'reload',
        ['reply', 1, A(1)],
        'next',
        ['reply', 2, FAILED],
        ['check', { footer: END_TEXT }],
        'next',
        ['reply', 3, A(3)],
      ],
      { asked: [1, 2, 3], items: [...p(1), ...p(3)], finished: true },
    ],
    [
      'a failed first page shows nothing; a list that ends at its last page waits for a reload',
      {},
      ['reload', ['reply', 1, false], 'next'],
      { asked: [1], items: [], error: true, footer: END_TEXT },
    ],
    [
      'a reply that is no page (data {}, a list as an object) is a failed page',
      {},
      [
        'reload',
        ['reply', 1, { success: true, msg: '', data: {} }],
        'reload',
        ['reply', 1, { success: true, data: { DataList: { 0: {} } } }],
      ],
      { asked: [1, 1], items: [], error: true },
    ],
    [
      'records that are no records are left out',
      {},
      ['reload', ['reply', 1, { success: true, data: { DataList: [null, 7, 'x', { Id: 'a' }], LastPage: 1 } }]],
      { items: ['a'] },
    ],
    [
      'a reload during an in-flight next page drops its late reply, and paging goes on from page 2',
      {},
      [
        'reload',
        ['reply', 1, A(1)],
        'next',
        'reload',
        ['check', { items: [], loading: false }],
        ['reply', 1, A(7)],
        ['reply', 2, A(2)],
        ['check', { items: p(7) }],
        'next',
      ],
      { asked: [1, 2, 1, 2], items: p(7), loading: true },
    ],
    [
      'clear empties the list at once and drops the pages still on their way, asking nothing',
      {},
      [
        'reload',
        ['reply', 1, A(1)],
        'next',
        'clear',
        ['check', { items: [], loading: false, finished: false, error: false }],
        ['reply', 2, A(2)],
        'next',
      ],
      { asked: [1, 2], items: [], loading: false },
    ],
    [
      'a reload still on its way when the list is cleared changes nothing when it comes',
      { ends: 'never' },
      ['reload', 'clear', ['reply', 1, A(1)], ['check', { items: [] }], 'next', ['reply', 1, A(4)]],
      { asked: [1, 1], items: p(4) },
    ],
    [
      'a late first page of an earlier reload is dropped as well',
      {},
      ['reload', 'reload', ['reply', 1, A(5)], ['check', { items: [] }], ['reply', 1, A(7)]],
      { asked: [1, 1], items: p(7) },
    ],
    [
      'two reach-bottoms at once send one request',
      {},
      ['reload', ['reply', 1, A(1)], 'next', 'next', ['reply', 2, A(2)]],
      { asked: [1, 2], items: [...p(1), ...p(2)] },
    ],
    [
      'overlap: the second reach-bottom asks the following page, and replies apply in page order',
      { overlap: true, onFail: 'skip' },
      [
        'reload',
        ['reply', 1, A(1, { last: 4 })],
        'next',
        'next',
        ['reply', 3, A(3, { last: 4 })],
        ['check', { items: p(1), loading: true }],
        ['reply', 2, A(2, { last: 4 })],
      ],
      { asked: [1, 2, 3], items: [...p(1), ...p(2), ...p(3)], loading: false },
    ],
    [
      'the hall pull-down: pages 1 to 3 one after another, shuffled into one list, and next asks page 4',
      {},
      [
        ['reload', { pages: 3, shuffle: true }],
        ['check', { asked: [1] }],
        ['reply', 1, A(1, { last: 5, size: 1 })],
        ['check', { asked: [1, 2], items: [] }],
        ['reply', 2, A(2, { last: 5, size: 1 })],
        ['reply', 3, A(3, { last: 5, size: 1 })],
        'next',
      ],
      // i=2: j=floor(0×3)=0; i=1: j=floor(0.99×2)=1
      { asked: [1, 2, 3, 4], items: ['3-0', '2-0', '1-0'] },
    ],
    [
      'a hall pull-down that fails on page 2 stops there and shows nothing',
      {},
      [['reload', { pages: 3 }], ['reply', 1, A(1)], ['reply', 2, false], 'next'],
      { asked: [1, 2], items: [], error: true },
    ],
    [
      'with no end test an empty page is asked again, and a failed one too',
      { ends: 'never' },
      [
        'reload',
        ['reply', 1, A(1, { last: 1 })],
        'next',
        ['reply', 2, A(2, { size: 0 })],
        ['check', { footer: END_TEXT, finished: true }],
        'next',
        ['reply', 2, false],
        'next',
      ],
      { asked: [1, 2, 2, 2], items: p(1) },
    ],
    [
      'with no end test and onEmpty next, an empty page counts as asked and a failed one is asked again',
      { ends: 'never', onEmpty: 'next' },
      [
        'reload',
        ['reply', 1, A(1, { last: 1 })],
        'next',
        ['reply', 2, A(2, { size: 0 })],
        ['check', { footer: END_TEXT, finished: true }],
        'next',
        ['reply', 3, false],
        'next',
        ['reply', 3, A(3, { size: 0 })],
        'next',
      ],
      { asked: [1, 2, 3, 3, 4], items: p(1) },
    ],
    [
      'with no end test and onEmpty next, an empty first page sends the next reach-bottom to page 2',
      { ends: 'never', onEmpty: 'next' },
      ['reload', ['reply', 1, A(1, { size: 0 })], 'next'],
      { asked: [1, 2], items: [] },
    ],
    [
      'with no end test a failed first page is asked again by the next reach-bottom',
      { ends: 'never' },
      ['reload', ['reply', 1, false], 'next', ['reply', 1, A(1)]],
      { asked: [1, 1], items: p(1), error: false },
    ],
    [
      'with a page size, a total within one page ends the list at once',
      { pageSize: 10 },
      ['reload', ['reply', 1, A(1, { last: 1, size: 8, total: 8 })], 'next'],
      { asked: [1], footer: END_TEXT, finished: true },
    ],
    [
      'uniqueBy leaves out records the list holds already',
      { uniqueBy: (r) => r.Id },
      [
        'reload',
        ['reply', 1, A(1)],
        'next',
        ['reply', 2, { success: true, data: { DataList: [{ Id: '1-1' }, { Id: 'x' }, { Id: 'x' }], LastPage: 3 } }],
      ],
      { items: ['1-0', '1-1', 'x'] },
    ],
    [
      'a reload that keeps: a failed or empty first page leaves the records shown',
      {},
      [
        'reload',
        ['reply', 1, A(1)],
        ['reload', { keep: true }],
        ['check', { items: p(1) }],
        ['reply', 1, A(2, { size: 0 })],
        ['reload', { keep: true }],
        ['reply', 1, false],
      ],
      { items: p(1), error: true },
    ],
    [
      'a kept list that a reload could not refresh goes on from its own next page, not page 1 again',
      {},
      ['reload', ['reply', 1, A(1)], 'next', ['reply', 2, A(2)], ['reload', { keep: true }], ['reply', 1, false], 'next'],
      { asked: [1, 2, 1, 3], items: [...p(1), ...p(2)] },
    ],
    [
      'kept until answered: a failed first page leaves the records and the paging; an empty one empties the list',
      {},
      [
        'reload',
        ['reply', 1, A(1)],
        ['reload', { keep: 'until-answered' }],
        ['check', { items: p(1) }],
        ['reply', 1, false],
        ['check', { items: p(1), error: true }],
        'next',
        ['reply', 2, A(2)],
        ['check', { items: [...p(1), ...p(2)] }],
        ['reload', { keep: 'until-answered' }],
        ['reply', 1, A(1, { size: 0, last: 0, total: 0 })],
      ],
      { asked: [1, 1, 2, 1], items: [], error: false },
    ],
  ])('%s', async (_name, options, steps, expected) => {
    // Matters to the shuffled row alone. Pages 1 to 3 give 1-0, 2-0, 3-0; the draw 0 swaps the
    // last with the first, and 0.99 leaves the middle where it is, so 3-0, 2-0, 1-0 comes out.
    random.fake.sequence([0, 0.99])
    const { run, check } = harness(options)
    await run(steps)
    // Looks after the last step has settled. Requests may still be open here, which is why some
    // rows end with loading true.
    check(expected)
  })

  // Columns are the name, the steps, the page size given to footerByTotal and the text it must
  // return. With no size given, a total of 10 still counts as one page and 11 does not; with a
  // size of 20, 11 fits again. Until a reply has named a total, the text for an unknown one is
  // used.
  it.each<[string, Step[], number | undefined, string]>([
    ['before the first reply: the text for no total', [], undefined, 'no total'],
    ['a total of one page: all there is', ['reload', ['reply', 1, A(1, { last: 5, total: 10 })]], undefined, END_TEXT],
    [
      'a total past one page: the list’s own footer',
      ['reload', ['reply', 1, A(1, { last: 5, total: 11 })]],
      undefined,
      MORE_TEXT,
    ],
    ['a larger page size', ['reload', ['reply', 1, A(1, { last: 5, total: 11 })]], 20, END_TEXT],
    ['a reply that names no total', ['reload', ['reply', 1, listPage(rows(1, 2))]], undefined, 'no total'],
    [
      'a reload that keeps the list keeps its total while on its way',
      ['reload', ['reply', 1, A(1, { total: 4 })], ['reload', { keep: 'until-answered' }]],
      undefined,
      END_TEXT,
    ],
    [
      'a reload that empties the list forgets the total',
      ['reload', ['reply', 1, A(1, { total: 4 })], 'reload'],
      undefined,
      'no total',
    ],
  ])('footer by total: %s', async (_name, steps, pageSize, footer) => {
    const { list, run } = harness({})
    await run(steps)
    // last is what the list remembers of its latest answer. A keeping reload leaves it in place,
    // so the total 4 still counts, while a plain reload drops it together with the records.
    expect(footerByTotal(list.last.value, { otherwise: list.footer.value, unknown: 'no total' }, pageSize)).toBe(footer)
  })

  it('footer texts are the list’s own where it has them', async () => {
    const { list, run } = harness({ texts: { more: '下拉加载...', end: '没有更多数据...' } })
    expect(list.footer.value).toBe('下拉加载...')
    // Page 2 is the last page and is left unanswered: the end text appears on asking, not on the
    // reply.
    await run(['reload', ['reply', 1, A(1, { last: 2 })], 'next'])
    expect(list.footer.value).toBe('没有更多数据...')
  })

  it('resolves next and reload with the reply and its page, and null when a reload overtook it', async () => {
    const { list, run } = harness({})
    // run looks for the request without flushing first, so reload must have called load before it
    // returns its promise.
    const first = list.reload()
    await run([['reply', 1, A(1)]])
    // The defaults of form A: last page 3 and 3 × 2 = 6 records in total.
    expect(await first).toMatchObject({ page: { lastPage: 3, total: 6 } })
    // Not awaited, so the reload below overtakes it while page 2 is still open.
    const dropped = list.next()
    const fresh = list.reload()
    await run([
      ['reply', 2, A(2)],
      ['reply', 1, FAILED],
    ])
    // Page 2 did get a good reply, but it belongs to the list before the reload, so its caller
    // gets null and not that page.
    expect(await dropped).toBeNull()
    // A failure that was not overtaken still hands over the reply, with page null, so a caller can
    // tell it from a dropped request.
    expect(await fresh).toEqual({ reply: FAILED, page: null })
  })

  it('records go through the intake, and one that stops passing leaves the list', async () => {
    // Reactive on purpose: items has to follow a change of this set without a new request.
    const gone = reactive(new Set<string>())
    const { list, run } = harness({
      records: { take: (r) => r.map((x) => ({ ...x, Id: x.Id + '*' })), keeps: (r) => !gone.has(r.Id) },
    })
    await run(['reload', ['reply', 1, A(1)]])
    expect(list.items.value.map((r) => r.Id)).toEqual(['1-0*', '1-1*'])
    // The starred Id shows that keeps is asked about records as take returned them, not as they
    // were loaded.
    gone.add('1-0*')
    expect(list.items.value.map((r) => r.Id)).toEqual(['1-1*'])
  })
})
