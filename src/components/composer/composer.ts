import { reactive, toRaw } from 'vue'
import { events, onShow, onUnload, system } from '@/platform'
import type { LiveTag, PartnerCategory, PlaceTag, PostSaveResult } from '@/velto/api/post'
import velto from '@/velto'
import { hotCity, NO_DEPARTURE, NO_DESTINATION, SEX_CHOICES, type CityChoice } from '@/velto/post/partner'
import { hasLiveTag } from '@/velto/post/record'

export { hotCity, type CityChoice }

export type { LiveTag } from '@/velto/api/post'

export const DEPARTURE_PLACEHOLDER = NO_DEPARTURE
export const DESTINATION_PLACEHOLDER = NO_DESTINATION
export const TAG_LIMIT = 10

/** The text field's placeholder for a note and for a partner post. */
export const contentPlaceholder = (type: number) => (type === 0 ? '说说你的旅行日记吧~' : '说说你的出发计划吧~')

export const sexChoices = SEX_CHOICES

/**
 * One entry of the media list: a picture, the video or a cover. Entries chosen on the page hold a
 * local path in `Url`; `Id` is the back end's file id, once it has one.
 */
export interface MediaEntry {
  Url: string
  Id?: number | string
  Width?: number
  Height?: number
}

/** A new entry for a local file, reactive so that an upload can give it its file id later. */
export const localEntry = (path: string): MediaEntry => reactive({ Url: path })

export function createComposerState() {
  return reactive({
    form: {
      title: '',
      content: '',
      address: [] as PlaceTag[],
      /** Pictures, or the video followed by its covers (the last entry is the cover in use). */
      imageList: [] as MediaEntry[],
      talkislist: [] as string[],
      video: false,
      livelist: [] as LiveTag[],
      longitude: '',
      latitude: '',
      Type: 0 as 0 | 1,
    },
    shaixuan: {
      city: { code: '', name: DEPARTURE_PLACEHOLDER } as CityChoice,
      citys: { code: '', name: DESTINATION_PLACEHOLDER } as CityChoice,
      range: [] as string[],
      radio1: 0,
    },
    resis: null as PostSaveResult | null,
    didianlist: [] as PartnerCategory[],
    didianlistss: [] as PartnerCategory[],
    jiebanpsge: 2,
    shipwidth: 500,
    shipheight: 500,
    spwidth: 500,
    spheight: 600,
    spheights: 1000,
    statusBarHeight: 40,
    windowWidth: 350,
    windowHeight: 800,
    tiezizezhao: true,
    wenjianquanxian: false,
    weizhiquanxian: false,
    inputFocus: true,
  })
}

export type ComposerState = ReturnType<typeof createComposerState>

/** A list of 2 or more entries becomes its first and last entry. */
export function keepFirstAndLast<T>(list: T[]): T[] {
  return list.length >= 2 ? [list[0], list[list.length - 1]] : list
}

/** The categories whose name holds `text` anywhere, letters compared without case. */
export function fuzzySearch(list: PartnerCategory[], text: string): PartnerCategory[] {
  const needle = text.toLowerCase()
  return list.filter((c) =>
    String(c.typeName ?? '')
      .toLowerCase()
      .includes(needle),
  )
}

/** A banner flag of the page as the permission step sets it. */
export function bannerOf(s: ComposerState, key: 'wenjianquanxian' | 'weizhiquanxian') {
  return {
    get value() {
      return s[key]
    },
    set value(v: boolean) {
      s[key] = v
    },
  }
}

const isEmptyPlace = (p: unknown) => !p || (typeof p === 'object' && Object.keys(p as object).length === 0)

export interface ComposerListOptions {
  /** `refreshData` true: the preview page asks to drop the video (default: empty the list and leave video mode). */
  dropVideo?: () => void
}

/** The chooser events and the small list handlers of the form. */
export function useComposerLists(s: ComposerState, options: ComposerListOptions = {}) {
  const toast = (text: string) => velto.$helper.toast(text)

  function addTopic(name: string) {
    const list = s.form.talkislist
    if (list.length === 0) return void list.push(name)
    if (list.length >= TAG_LIMIT) return toast('话题选择不能超过10个')
    if (!list.includes(name)) list.push(name)
  }

  function addPlace(place: PlaceTag) {
    if (isEmptyPlace(place)) return
    const list = s.form.address
    if (list.length === 0) return void list.push(place)
    if (list.length >= TAG_LIMIT) return toast('地点选择不能超过10个')
    if (!list.some((p) => toRaw(p) === toRaw(place))) list.push(place)
  }

  function onLive(spot: LiveTag) {
    if (spot && !hasLiveTag(s.form.livelist, spot)) s.form.livelist.push(spot)
  }

  /** Drops the video and its covers when `entry` is in the list. */
  function videoTypeSelect(entry: MediaEntry | undefined) {
    if (entry === undefined || !s.form.imageList.includes(entry)) return
    s.form.imageList = []
    s.form.video = false
  }

  const handlers = {
    zxpg: (e: { zxpg?: string } | undefined) => {
      if (e?.zxpg) addTopic(e.zxpg)
    },
    livepg: (e: { livepg?: LiveTag } | undefined) => {
      if (e?.livepg) onLive(e.livepg)
    },
    commitCheck: (place: PlaceTag) => addPlace(place),
    refreshData: (drop: boolean) => {
      if (drop !== true) return
      if (options.dropVideo) options.dropVideo()
      else videoTypeSelect(s.form.imageList[0])
    },
  }
  const names = Object.keys(handlers) as (keyof typeof handlers)[]
  let listening = false

  // The choosers emit before they go back, while this page is still covered, so the listeners
  // stay on while the page is hidden; they are added once and dropped when the page closes.
  function listen() {
    if (listening) return
    listening = true
    for (const n of names) events.on(n, handlers[n] as (...a: unknown[]) => void)
  }
  function stopListening() {
    listening = false
    for (const n of names) events.off(n, handlers[n] as (...a: unknown[]) => void)
  }

  onShow(listen)
  onUnload(stopListening)

  /** Window facts in layout units, read when the page opens. */
  function measureWindow() {
    const info = system.info()
    s.statusBarHeight = system.pxToRpx(info.statusBarHeight)
    s.windowWidth = info.windowWidth
    s.windowHeight = info.windowHeight
  }

  return {
    /** A length in layout units as a style value. */
    rpx: (n: number) => `calc(${n} * var(--rpx))`,
    addTopic,
    addPlace,
    onLive,
    videoTypeSelect,
    measureWindow,
    stopListening,
    modetalk: (i: number) => s.form.talkislist.splice(i, 1),
    ddmodetalk: (i: number) => s.form.address.splice(i, 1),
    dellive: (i: number) => s.form.livelist.splice(i, 1),
  }
}

export type ComposerLists = ReturnType<typeof useComposerLists>
