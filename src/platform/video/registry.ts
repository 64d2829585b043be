import { getCurrentInstance, inject } from 'vue'
import { registerFake, testControls } from '../shared/fakes'
import { PAGE_KEY } from '../nav/context'
import { top } from '../nav/stack'

export interface DanmuLine {
  text: string
  color?: string
}

export interface PlayerState {
  props: Record<string, unknown>
  playing: boolean
  fullScreen: boolean
  danmuOn: boolean
  /** Every overlay line shown so far, in order. */
  danmu: DanmuLine[]
}

export interface PlayerHandle {
  id: string
  pageId: number | undefined
  play(): void
  pause(): void
  stop(): void
  seek(s: number): void
  sendDanmu(line: DanmuLine): void
  requestFullScreen(): void
  exitFullScreen(): void
  /** Raises a media event as the element would. */
  raise(event: string, detail?: Record<string, unknown>): void
  state(): PlayerState
}

const players: PlayerHandle[] = []
let useFake = false

export const isFakePlayback = () => useFake

/** The page a component or a context belongs to: the one being set up, else the top page. */
export function currentPageId(): number | undefined {
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, null)
    if (page) return page.id
  }
  return top()?.id
}

export function addPlayer(p: PlayerHandle): () => void {
  players.push(p)
  return () => {
    const at = players.indexOf(p)
    if (at >= 0) players.splice(at, 1)
  }
}

export function findPlayer(id: string, pageId: number | undefined): PlayerHandle | undefined {
  for (let i = players.length - 1; i >= 0; i--) {
    const p = players[i]
    if (p.id === id && (pageId === undefined || p.pageId === undefined || p.pageId === pageId)) return p
  }
  return undefined
}

export const videoControls = {
  /** Per id: props, playing and full-screen state, overlay lines shown. */
  players(): Record<string, PlayerState> {
    const out: Record<string, PlayerState> = {}
    for (const p of players) out[p.id] = p.state()
    return out
  },
  emit(id: string, event: string, detail: Record<string, unknown> = {}): boolean {
    const p = findPlayer(id, undefined)
    if (!p) return false
    p.raise(event, detail)
    return true
  },
  reset(): void {
    players.length = 0
    useFake = true
  },
}

if (testControls) registerFake('video', videoControls.reset)
