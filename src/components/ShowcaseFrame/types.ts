import type { Rect } from '@/platform'

/** The load-more footer: ready for the next load, a load asked for, or the list has ended. */
export type LoadMoreState = 'more' | 'loading' | 'noMore'

/** What the frame's scroll event carries, in px. */
export interface FrameScrollEvent {
  detail: { scrollTop: number }
}

/**
 * The calls a page makes on its frame (through a template ref).
 * @example
 * const frame = ref<ShowcaseFrameApi | null>(null)
 * frame.value?.loadReady()
 */
export interface ShowcaseFrameApi {
  /** Load-more is ready again: the footer reads "上拉加载..." and the next arrival at the end asks. */
  loadReady(): void
  /** The list has ended: the footer reads "无更多数据..." and load-more asks nothing until `loadReady`. */
  loadNoMore(): void
  /** Closes the pull-down. */
  endRefresh(): void
  /** The body's size and place on screen, or null before it is drawn. */
  bodyRect(): Promise<Rect | null>
  readonly loadState: LoadMoreState
}
