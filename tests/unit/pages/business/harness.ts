import { defineComponent, h } from 'vue'
import { events, nav } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { installStores } from '@/velto/store/pinia'
import type { PageEvents } from '@/platform/events'
import '@/velto/events'

/** The page that opens the choosers; a plain stand-in here, so only the chooser is on the wire. */
export const COMPOSER = 'pages/business/publish1'

const CHOOSERS = [
  'pages/business/talknavfabu',
  'pages/business/talknavfabujb',
  'pages/business/liveFabu',
  'pages/business/map',
  'pages/business/fabubofang',
  'pages/business/zblsSpgk',
  'pages/ceshi/ceshi',
]

type Answer = keyof Pick<PageEvents, 'zxpg' | 'livepg' | 'commitCheck' | 'refreshData'>

/**
 * A chooser opened over a composer on the home tab, with the stores installed. `heard` lists the
 * chooser answers with the page that was on top when each went out.
 */
export async function openOverComposer(url: string, options: { before?: () => Promise<void> | void } = {}) {
  const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
  const table = [
    { path: 'pages/switchPages/index', tabIndex: 0, component: stub('home') },
    { path: COMPOSER, title: '发布', component: stub('composer') },
    ...routes.filter((r) => CHOOSERS.includes(r.path)),
  ]
  const t = await startTestApp({ routes: table, setup: (app) => installStores(app) })
  await options.before?.()
  const heard: { name: Answer; payload: unknown; top: string }[] = []
  for (const name of ['zxpg', 'livepg', 'commitCheck', 'refreshData'] as const)
    events.on(name, (payload: unknown) => heard.push({ name, payload, top: nav.current().route }))
  nav.push('/' + COMPOSER)
  await t.settled()
  nav.push(url)
  await t.settled()
  await t.flush()

  const frame = () => t.frame()!
  const all = (selector: string) => [...frame().querySelectorAll<HTMLElement>(selector)]
  const tap = async (target: string | Element) => {
    const el = typeof target === 'string' ? frame().querySelector(target) : target
    if (!el) throw new Error(`nothing to tap at ${String(target)}`)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await t.flush()
  }
  const input = () => frame().querySelector<HTMLInputElement>('.van-search input')!
  /** Focuses the search bar and types the text, as one change. */
  const type = async (text: string) => {
    input().dispatchEvent(new FocusEvent('focus'))
    input().value = text
    input().dispatchEvent(new Event('input', { bubbles: true }))
    await t.flush()
  }
  return { ...t, frame, all, tap, type, input, heard }
}

export type ChooserPage = Awaited<ReturnType<typeof openOverComposer>>
