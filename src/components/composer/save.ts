import { feedback, nav, storage, type LoadingHandle } from '@/platform'
import velto from '@/velto'
import type { PostFields } from '@/velto/api/post'
import { PAGE } from '@/velto/router'
import { useUserStore } from '@/velto/store'
import { keepFirstAndLast, type ComposerState } from './composer'
import { MAX_PICTURES } from './media'

const MIN_CONTENT = 10

type Toast = Exclude<Parameters<typeof feedback.toast>[0], string>

/**
 * The fields of the post's story, in the order the back end is sent them: texts, topics, the
 * extra info (places, live tags, the video's size, then `more`) as JSON text, the unused place
 * fields and the stored coordinates.
 */
export function storyFields(s: ComposerState, more: Record<string, unknown> = {}): PostFields {
  const { form } = s
  const extra = { address: form.address, lives: form.livelist, shipwidth: s.shipwidth, shipheight: s.shipheight, ...more }
  return {
    Title: form.title,
    Content: form.content,
    TalkName: form.talkislist.join(','),
    ScenicName: JSON.stringify(extra),
    ScenicId: null,
    ProvinceName: null,
    CityName: null,
    DistrictName: null,
    StreetName: null,
    Address: null,
    Longitude: storage.get('longitude') as string,
    Latitude: storage.get('latitude') as string,
    Type: form.Type,
  }
}

export interface SaveChecks {
  /** Whether a partner post may go without media too. */
  mediaForNotesOnly: boolean
  /** The icon of "最少选择一张图片". */
  emptyIcon: Toast['icon']
}

/** The first failing check's toast, or null when the form may be sent. */
export function composerRefusal(s: ComposerState, checks: SaveChecks): Toast | null {
  const { imageList, Type, content } = s.form
  if (imageList.length === 0 && (Type === 0 || !checks.mediaForNotesOnly))
    return { title: '最少选择一张图片', icon: checks.emptyIcon }
  if (imageList.length > MAX_PICTURES) return { title: '图片不能大于9张', icon: 'error' }
  // Blanks alone are no text; the text goes out as typed.
  const text = content.trim()
  if (!text) return { title: '请输入内容噢', icon: 'error' }
  if (text.length < MIN_CONTENT) return { title: '内容10字以上', icon: 'error' }
  return null
}

/**
 * The tap on the composer's send action: a video keeps only the cover in use, the first failing
 * check is toasted, and `send` runs one at a time (a second tap while it runs would save and
 * upload the post twice).
 */
export function composerSubmit(s: ComposerState, checks: SaveChecks, send: () => Promise<void>) {
  let busy = false
  return async function submit(): Promise<void> {
    if (s.form.video) s.form.imageList = keepFirstAndLast(s.form.imageList)
    const refused = composerRefusal(s, checks)
    if (refused) return feedback.toast(refused)
    if (busy) return
    busy = true
    try {
      await send()
    } finally {
      busy = false
    }
  }
}

/** "保存失败！" for a save that failed on the way (false); a refusing reply is left to its own toast. */
export function toastUnanswered(reply: unknown): void {
  if (reply === false) velto.$helper.toast('保存失败！')
}

/** After the post is saved: the profile reloads, the overlay (if any) closes, "发表成功！" and the square. */
export async function showPublished(overlay?: LoadingHandle): Promise<void> {
  await useUserStore().getUserInfoById(1)
  if (overlay !== undefined) feedback.hideLoading(overlay)
  velto.$helper.toast('发表成功！')
  nav.switchTab(PAGE.square)
}
