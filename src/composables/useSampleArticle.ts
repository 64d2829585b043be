import { ref } from 'vue'
import { feedback, nav, onLoad, onUnload } from '@/platform'
import { outside } from '@/velto/outside'
import { isRecord } from '@/velto/api/shared'
import { devLogger } from '@/velto/dev-log'
import { articleItemsOf, type ArticleItem } from '@/components/article/types'

const log = devLogger('sample article')

/**
 * The article of the article sample service, fetched at every load under a touch-blocking overlay
 * with the bar title "加载中". When the answer is in, or the request failed, the page gets its
 * fixed `title`, the bar shows it and the overlay goes; a reply without content items leaves the
 * article empty.
 * @example const { title, article } = useSampleArticle('文章标题')
 */
export function useSampleArticle(fixedTitle: string) {
  const title = ref('')
  const article = ref<ArticleItem[]>([])
  let open = true
  onUnload(() => (open = false))

  onLoad(async () => {
    const overlay = feedback.showLoading({ title: 'loading', mask: true })
    nav.setTitle('加载中')
    const res = await outside.articleItems()
    feedback.hideLoading(overlay)
    if (!open) return
    if (res.ok && isRecord(res.data)) article.value = articleItemsOf(res.data.data)
    else log('article not loaded', res.ok ? res.statusCode : res.errMsg)
    title.value = fixedTitle
    nav.setTitle(fixedTitle)
  })

  return { title, article }
}
