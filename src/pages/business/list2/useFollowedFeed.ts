import { nextTick, ref, shallowRef } from 'vue'
import type { ListedPost } from '@/velto/post'
import { loadFeedPage, MORE_TEXT, NO_MORE, type PostPage } from './feedPage'

/** Posts of the users the viewer follows, paged from 1. */
export function useFollowedFeed() {
  const page = ref(1)
  const list = ref<ListedPost[]>([])
  const last = shallowRef<PostPage | null>(null)
  const bottomText = ref(MORE_TEXT)

  const ask = () => loadFeedPage({ CurrentPage: page.value, IsMyGz: true })

  /** At the page's start: an empty or failed first page ends the feed at once. */
  async function start(): Promise<void> {
    const res = await loadFeedPage({ CurrentPage: 1, IsMyGz: true })
    if (res && res.DataList.length > 0) {
      list.value = res.DataList
      last.value = res
    } else bottomText.value = NO_MORE
  }

  /** Page 1 into a fresh list; `tick` waits for the render of the emptied list first. */
  async function reload(tick: boolean): Promise<void> {
    page.value = 1
    list.value = []
    if (tick) await nextTick()
    const res = await ask()
    if (!res) {
      last.value = null
      return
    }
    list.value = res.DataList
    last.value = res
  }

  async function next(): Promise<void> {
    if (!last.value) return
    page.value++
    const lastPage = last.value.LastPage
    if (page.value > lastPage) return
    if (page.value === lastPage) bottomText.value = NO_MORE
    const res = await ask()
    if (!res) {
      last.value = null
      return
    }
    last.value = res
    list.value.push(...res.DataList)
  }

  /** The footer: ended while the last reply is missing or the feed holds at most 10 posts. */
  const footer = () => (!last.value || last.value.Total <= 10 ? NO_MORE : bottomText.value)

  return { page, list, last, bottomText, start, reload, next, footer }
}
