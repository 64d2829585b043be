import { settings } from '@/settings'
import type { EditorArticle } from '@/components/article/types'

/** The article the editor opens with: its one picture is already on the server. */
export function defaultArticle(): EditorArticle {
  return {
    title: '默认标题',
    contents: [
      { type: 'txt', content: '默认文本', focusin: false },
      { type: 'img', content: settings.editorSamplePicture, focusin: false, uploaded: true },
      { type: 'quote', content: '默认引用样式', focusin: false },
      { type: 'link', content: `默认链接 ${settings.editorSampleLink}`, focusin: false },
      { type: 'spline', content: '', focusin: false },
    ],
  }
}
