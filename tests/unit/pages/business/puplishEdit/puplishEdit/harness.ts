import { vi, type MockInstance } from 'vitest'
import { upload } from '@/platform'
import { postEditUrl } from '@/velto/router'
import { useUserStore } from '@/velto/store'
import { mountPage } from '../../../../support/page'
import { chooseInSheet } from '../../../../support/sheets'

const EDIT = 'pages/business/puplishEdit/puplishEdit'
/** The pages the edit page opens. */
const NEXT = ['pages/business/talknavfabu', 'pages/business/liveFabu', 'pages/business/map', 'pages/business/fabubofang']

/** An upload's reply: the stored file's record, or a refusal. */
export const uploaded = (id: number) => ({ statusCode: 200, data: JSON.stringify({ success: true, data: { id, linkUrl: `/uploads/${id}/f.jpg` }, msg: '上传成功' }) })
export const uploadRefused = { statusCode: 200, data: JSON.stringify({ success: false, data: null, msg: '上传失败' }) }

/** Uploads answer with file ids from 9001 on and are written to `log` as "upload <file name>". */
export function recordUploads(log: string[], answer: (n: number) => object = (n) => uploaded(9000 + n)) {
  let n = 0
  upload.fake.respond((c) => {
    log.push('upload ' + c.fileName)
    return answer(++n) as never
  })
}

/**
 * The edit page opened with `item` over the home tab, as the post pages open it, with the profile
 * reload stubbed. `item` may be a post record or a raw query value.
 */
export async function openEdit(item: object | string, o: { system?: { platform?: 'ios' | 'android' }; before?: () => void } = {}) {
  let profile!: MockInstance
  const url = typeof item === 'string' ? `${EDIT}?item=${item}` : postEditUrl(item)
  const page = await mountPage(url, {
    routes: ['pages/business/list2'],
    real: [EDIT, ...NEXT],
    system: o.system,
    rounds: 1,
    before: () => {
      profile = vi.spyOn(useUserStore(), 'getUserInfoById').mockResolvedValue()
      o.before?.()
    },
  })
  const choose = (entry: string) => chooseInSheet(page.flush, entry)
  /** Lets chains of calls and uploads run. */
  const drain = async () => {
    for (let i = 0; i < 8; i++) await page.flush()
  }
  const pictures = () => page.all('.media-grid .media-item:not(.camera-tile) img').map((i) => i.getAttribute('src'))
  const cameraTile = () => page.q('.camera-tile')
  const chips = (kind: 'topic' | 'place' | 'live') => page.texts(`.chip-${kind}`)
  return { ...page, choose, drain, pictures, cameraTile, chips, profile }
}

export type EditPage = Awaited<ReturnType<typeof openEdit>>
