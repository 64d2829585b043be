import { computed, nextTick, reactive } from 'vue'
import { END_TEXT, footerByTotal, usePagedList, type Answer } from '@/composables/usePagedList'
import { feedback, random } from '@/platform'
import { postApi, type Post, type PostPageQuery } from '@/velto/api/post'
import { isRecord } from '@/velto/api/shared'
import { postRecords } from '@/velto/post'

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
    num: PENDING_SHARE_COUNT,
  })

  const body = (page: number): PostPageQuery => ({
    CurrentPage: page,
    keyword: s.name,
    ...(s.jbtype === undefined ? {} : { type: s.jbtype }),
  })

  // A refused page stays passed over: the page number keeps growing, so it is not asked again.
  const list = usePagedList<Post>({
    load: (n) => postApi.GetPageUserPost(body(n)),
    onFail: 'skip',
    pageSize: 10,
    records: postRecords,
  })

  // A false reply was refused before it left (login gate) or failed in transport: its toast is shown already.
  async function shown(answer: Answer<Post> | null): Promise<void> {
    if (!answer) return
    if (answer.page) {
      await nextTick()
      void place()
    } else if (isRecord(answer.reply)) {
      const msg = answer.reply.msg
      feedback.toast({ title: typeof msg === 'string' ? msg : '', icon: 'none', duration: 2000 })
    }
  }

  async function load(query: Record<string, string>): Promise<void> {
    const subject = parseTopicItem(query.item)
    if (!subject) return
    s.name = subject.name
    s.didian = subject.didian
    s.jbtype = query.type
    await shown(await list.reload())
    s.num = drawShareCount()
  }

  async function next(): Promise<void> {
    if (s.name) await shown(await list.next())
  }

  // Until a total is known the list reads as ended.
  const footer = computed(() =>
    footerByTotal(list.last.value, {
      otherwise: list.finished.value ? '没有更多数据...' : '下拉加载...',
      unknown: END_TEXT,
    }),
  )

  return { s, items: list.items, load, next, footer }
}
