import { vi, type MockInstance } from 'vitest'
import { useUserStore } from '@/velto/store'
import { mountPage } from '../../../support/page'
import { chooseInSheet } from '../../../support/sheets'

/** The pages the publish page opens. */
const NEXT = [
  'pages/business/talknavfabu',
  'pages/business/liveFabu',
  'pages/business/map',
  'pages/business/fabubofang',
]

/** The publish page pushed over the home tab, with the stores installed and the profile reload stubbed. */
export async function openPublish(system: { platform?: 'ios' | 'android' } = {}) {
  let profile!: MockInstance
  // The tab pages load their own feeds: empty frames keep this page alone on the wire.
  const page = await mountPage('pages/business/publish1', {
    routes: ['pages/business/list2'],
    real: ['pages/business/publish1', ...NEXT],
    system,
    rounds: 1,
    before: () => void (profile = vi.spyOn(useUserStore(), 'getUserInfoById').mockResolvedValue()),
  })
  /** Answers the open action sheet with the entry of that text. */
  const choose = (item: string) => chooseInSheet(page.flush, item)
  const typeText = (text: string) => page.type('textarea', text)
  const pictures = () => page.all('.media-grid .media-item:not(.camera-tile) img').map((i) => i.getAttribute('src'))
  const chips = (kind: 'topic' | 'place' | 'live') => page.texts(`.chip-${kind}`)
  return { ...page, choose, typeText, pictures, chips, profile }
}

export type PublishPage = Awaited<ReturnType<typeof openPublish>>
