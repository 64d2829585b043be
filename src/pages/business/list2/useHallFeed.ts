import { nextTick, ref, shallowRef } from 'vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import type { ListedPost } from '@/velto/post'
import { loadFeedPage, MORE_TEXT, NO_MORE, type PostPage } from './feedPage'
import { shuffleList } from './lists'

/** The hall: all posts in two columns, paged from 1; `columns` is the waterfall while the hall shows. */
export function useHallFeed(columns: () => WaterfallExposed | null | undefined) {
  const page = ref(1)
  const list = ref<ListedPost[]>([])
  const last = shallowRef<PostPage | null>(null)
  const bottomText = ref(MORE_TEXT)

  async function place() {
    await nextTick()
    await columns()?.pushQueue()
  }

  /**
   * Page 1 again; a failure leaves the list and the last reply as they were. `fresh`: the hall has
   * just been shown again, so its new columns start empty rather than with what the list still holds.
   */
  async function first(fresh = false): Promise<void> {
    page.value = 1
    if (fresh) {
      await nextTick()
      columns()?.clear()
    }
    const res = await loadFeedPage({ CurrentPage: 1, IsMyGz: false })
    if (!res) return
    list.value = res.DataList
    last.value = res
    await place()
  }

  /** The next page; resolves once the request (if any) has been answered. */
  async function next(done: () => void): Promise<void> {
    if (!last.value) return done()
    page.value++
    const lastPage = last.value.LastPage
    if (page.value > lastPage) return done()
    if (page.value === lastPage) {
      bottomText.value = NO_MORE
      done()
    }
    const res = await loadFeedPage({ CurrentPage: page.value, IsMyGz: false })
    if (!res) {
      bottomText.value = NO_MORE
      return done()
    }
    list.value.push(...res.DataList)
    await place()
    done()
  }

  /** Pages 1 to 3 one after another, shuffled into one list; the next reach-bottom asks page 4. */
  async function reload(): Promise<void> {
    columns()?.clear()
    await nextTick()
    const joined: ListedPost[] = []
    for (let n = 1; n <= 3; n++) {
      const res = await loadFeedPage({ CurrentPage: n })
      if (!res) {
        last.value = null
        return
      }
      last.value = res
      joined.push(...res.DataList)
    }
    list.value = shuffleList(joined)
    await place()
    page.value = 3
  }

  return { page, list, last, bottomText, first, next, reload }
}
