import type { Ref } from 'vue'
import { feedback } from '@/platform'
import { outside } from '@/velto/outside'
import { isRecord } from '@/velto/api/shared'
import { isUsableAddress } from '@/velto/utils'
import { devLogger } from '@/velto/dev-log'
import type { ArticleEditorApi, EditorArticle, EditorItem } from '@/components/article/types'

const log = devLogger('guide publish')

/** The stored picture's address from an upload reply, or null when the upload counts as failed. */
function storedAddress(reply: unknown): string | null {
  if (!isRecord(reply) || reply.status !== 'ok') return null
  return isUsableAddress(reply.data, { ownFiles: false }) ? reply.data : null
}

async function uploaded(item: EditorItem): Promise<boolean> {
  const res = await outside.editorPicture(item.content)
  const address = res.ok ? storedAddress(res.data) : null
  if (address === null) return false
  item.content = address
  item.uploaded = true
  item.error = false
  return true
}

/**
 * Publishing from the article editor: the checks, then every picture not yet on the server uploaded
 * in article order, one at a time, under a touch-blocking overlay. A failed picture stops the pass
 * and carries the editor's failure mark; the next publish starts again from the first item and
 * skips what is uploaded. Nothing but the pictures is sent.
 */
export function usePublish(editor: Ref<ArticleEditorApi | undefined>) {
  async function upLoadImg(article: EditorArticle, overlay: number, index = 0): Promise<void> {
    for (let i = index; i < article.contents.length; i++) {
      const item = article.contents[i]
      if (item.type !== 'img' || item.uploaded) continue
      if (!(await uploaded(item))) {
        feedback.hideLoading(overlay)
        feedback.toast('上传失败，请点击发布按钮重试')
        editor.value?.markFailed(i)
        return
      }
    }
    feedback.hideLoading(overlay)
    feedback.toast('操作成功，请观察控制台')
    log('published', JSON.stringify(article))
  }

  async function submit(): Promise<void> {
    const article = editor.value?.read()
    if (!article) return
    if (article.title.length < 2) return feedback.toast('请输入标题')
    if (article.contents.length === 0) return feedback.toast('请填写文章内容')
    const overlay = feedback.showLoading({ title: '图片上传中', mask: true })
    await upLoadImg(article, overlay)
  }

  return { submit }
}
