import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { feedback, nav } from '@/platform'
import { routes } from '@/pages.config'
import { installStores } from '@/velto/store/pinia'
import { useUserStore } from '@/velto/store'

const PATHS = [
  'pages/switchPages/index',
  'pages/business/list2',
  'pages/business/publish1',
  'pages/business/talknavfabu',
  'pages/business/liveFabu',
  'pages/business/map',
  'pages/business/fabubofang',
]

/** The publish page pushed over the home tab, with the stores installed and the profile reload stubbed. */
export async function openPublish(system: { platform?: 'ios' | 'android' } = {}) {
  // The tab pages load their own feeds: plain stand-ins keep this page alone on the wire.
  const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
  const table = routes
    .filter((r) => PATHS.includes(r.path))
    .map((r) => (r.tabIndex === undefined ? r : { ...r, component: stub(r.path) }))
  const t = await startTestApp({ routes: table, setup: (app) => installStores(app), system })
  const profile = vi.spyOn(useUserStore(), 'getUserInfoById').mockResolvedValue()
  nav.push('/pages/business/publish1')
  await t.settled()
  await t.flush()
  const frame = () => t.frame()!
  /** The innermost element of the page whose own text is `text`. */
  const byText = (text: string): HTMLElement => {
    const all = [...frame().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
    const el = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? all[all.length - 1]
    if (!el) throw new Error(`no element with the text ${text}`)
    return el
  }
  const tap = async (target: string | Element) => {
    ;(typeof target === 'string' ? byText(target) : target).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await t.flush()
  }
  /** Answers the open action sheet with the entry of that text. */
  const choose = async (item: string) => {
    await t.flush()
    const sheet = feedback.fake.pending()
    if (!sheet || sheet.kind !== 'sheet') throw new Error('no action sheet open')
    feedback.fake.chooseAction((sheet as { itemList: string[] }).itemList.indexOf(item))
    await t.flush()
    await t.flush()
  }
  const typeText = async (text: string) => {
    const area = frame().querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await t.flush()
  }
  const toasts = () => feedback.fake.history().filter((h) => h.kind === 'toast')
  const lastToast = () => toasts().at(-1)
  const pictures = () => [...frame().querySelectorAll('.media-grid .media-item:not(.camera-tile) img')].map((i) => i.getAttribute('src'))
  const chips = (kind: 'topic' | 'place' | 'live') => [...frame().querySelectorAll(`.chip-${kind}`)].map((c) => c.textContent!.trim())
  return { ...t, frame, byText, tap, choose, typeText, toasts, lastToast, pictures, chips, profile }
}

export type PublishPage = Awaited<ReturnType<typeof openPublish>>

/** A stand-in for the post API module, its calls recorded in order. */
export function fakePostApi() {
  return {
    AddUserPost: vi.fn(),
    SaveUserPost: vi.fn(),
    SaveUserPostPass: vi.fn(),
    DeleteFilePostAllById: vi.fn(),
    GetPageUserPostCompanionName: vi.fn(),
  }
}
