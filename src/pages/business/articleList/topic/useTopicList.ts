import { nextTick, reactive } from 'vue'
import { feedback, random } from '@/platform'
import { postApi, type Post, type PostPageQuery } from '@/velto/api/post'

export const PENDING_SHARE_COUNT = 6354

/** What the page's `item` names: a topic (a JSON string) or a place (a JSON object with a `name`). */
export interface TopicSubject {
  name: string
  didian: boolean
}

/** Reads `item` as its sender wrote it: percent-encoded JSON. Anything else names nothing. */
export function parseTopicItem(item: string | undefined): TopicSubject | null {
  if (typeof item !== 'string' || item === '') return null
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(item))
  } catch {
    return null
  }
  if (value && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string')
    return { name: (value as { name: string }).name, didian: true }
  if (typeof value === 'string') return { name: value, didian: false }
  return null
}

/** A whole number from 100 to 10,000, both included. */
export const drawShareCount = () => 100 + Math.floor(random() * 9901)

/** The posts of one topic or place, page by page; `place` lays out what was added. */
export function useTopicList(place: () => unknown) {
  const s = reactive({
    name: '',
    didian: false,
    jbtype: undefined as string | undefined,
    pubulist: [] as Post[],
    Total: 0,
    LastPage: 0,
    ispage: 1,
    num: PENDING_SHARE_COUNT,
    bottomtext: '下拉加载...',
  })

  const body = (page: number): PostPageQuery => ({
    CurrentPage: page,
    keyword: s.name,
    ...(s.jbtype === undefined ? {} : { type: s.jbtype }),
  })

  // A false reply was refused before it left (login gate) or failed in transport: its toast is shown already.
  const refused = (res: { msg?: unknown } | false) => {
    if (res) feedback.toast({ title: typeof res.msg === 'string' ? res.msg : '', icon: 'none', duration: 2000 })
  }

  async function load(query: Record<string, string>): Promise<void> {
    const subject = parseTopicItem(query.item)
    if (!subject) return
    s.name = subject.name
    s.didian = subject.didian
    s.jbtype = query.type
    const res = await postApi.GetPageUserPost(body(1))
    if (res && res.success === true) {
      s.pubulist = Array.isArray(res.data?.DataList) ? res.data.DataList : []
      s.Total = Number(res.data?.Total) || 0
      s.LastPage = Number(res.data?.LastPage) || 0
      await nextTick()
      void place()
    } else refused(res)
    s.num = drawShareCount()
  }

  async function next(): Promise<void> {
    if (!s.name) return
    s.ispage++
    if (s.ispage > s.LastPage) return
    if (s.ispage === s.LastPage) s.bottomtext = '没有更多数据...'
    const res = await postApi.GetPageUserPost(body(s.ispage))
    if (res && res.success === true) {
      s.pubulist.push(...(Array.isArray(res.data?.DataList) ? res.data.DataList : []))
      await nextTick()
      void place()
    } else refused(res)
  }

  const footer = () => (s.Total <= 10 ? '无更多数据...' : s.bottomtext)

  return { s, load, next, footer }
}
