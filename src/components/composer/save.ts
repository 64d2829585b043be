import type { feedback } from '@/platform'
import { storage } from '@/platform'
import type { PostFields } from '@/velto/api/post'
import type { ComposerState } from './composer'
import { MAX_PICTURES } from './media'

const MIN_CONTENT = 10

type Toast = Exclude<Parameters<typeof feedback.toast>[0], string>

/**
 * The fields of the post's story, in the order the back end is sent them: texts, topics, the
 * extra info as JSON text, the unused place fields and the stored coordinates.
 */
export function storyFields(s: ComposerState, extra: Record<string, unknown>): PostFields {
  const { form } = s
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
