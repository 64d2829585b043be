/*
 * Supplies the navigation tests with a route table, pages that record what they receive, and a
 * function that starts the app on them. The pages write into the shared seen object from their
 * hooks, and a test steers them by adding a route to cancelBack. Since seen outlives a single
 * case, tests should begin with start, which empties it.
 */
import { defineComponent, h } from 'vue'
import { startTestApp, type TestRoute } from '@/platform/testing'
import { onBackPress, onLoad, onShow } from '@/platform'

export const HOME = 'pages/switchPages/index'
export const SQUARE = 'pages/business/list2'
export const MESSAGES = 'pages/business/messageList'
export const MINE = 'pages/switchPages/my'

/** What each page received, for the cases that read queries or answer the back key. */
export const seen: { queries: Record<string, Record<string, string>>; cancelBack: Set<string>; backFrom: string[] } = {
  queries: {},
  cancelBack: new Set(),
  backFrom: [],
}

/**
 * Makes a page that prints its own route, with a component name free of punctuation: pages/a/a
 * becomes pages_a_a.
 */
function page(route: string) {
  return defineComponent({
    name: route.replace(/\W/g, '_'),
    setup() {
      // Keyed by route, so opening the same route again overwrites the earlier query.
      onLoad((q) => (seen.queries[route] = q))
      onShow(() => {})
      onBackPress((e) => {
        seen.backFrom.push(route + ':' + e.from)
        // Returning true cancels the back. The set is read at that moment, so a test can change
        // the answer while the page is open.
        return seen.cancelBack.has(route)
      })
      return () => h('div', { class: 'page-text' }, route)
    },
  })
}

const tab = (path: string, tabIndex: number, extra: Partial<TestRoute> = {}): TestRoute => ({ path, tabIndex, component: page(path), ...extra })
const plain = (path: string, extra: Partial<TestRoute> = {}): TestRoute => ({ path, component: page(path), ...extra })

export const ROUTES: TestRoute[] = [
  tab(HOME, 0, { pullDownRefresh: true, reachBottomDistance: 100 }),
  tab(SQUARE, 1),
  tab(MESSAGES, 2),
  tab(MINE, 3),
  plain('pages/a/a', { title: 'A' }),
  plain('pages/a/b'),
  plain('pages/a/c'),
  plain('pages/x/y', { pullDownRefresh: true }),
  plain('pages/x/still', { disableScroll: true }),
  { path: 'pages/x/empty', title: '空页' },
  plain('pages/x/prompt', { customHeader: true, transparent: true, fadeInMs: 200 }),
]

export async function start(initial?: string) {
  // The reset has to come before the app starts, because the first page's onLoad already stores
  // its query.
  seen.queries = {}
  seen.cancelBack.clear()
  seen.backFrom.length = 0
  return startTestApp({ routes: ROUTES, initial })
}
