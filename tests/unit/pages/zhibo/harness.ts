/*
 * Prepares the live page for tests: API functions that answer without a network, a spot with three
 * webcams, and an opener that starts the test app on the page. `openLivePage` stubs no API itself,
 * so a test calls `stubApis` first, changes single replies with `answer`, and then opens the page.
 * What comes back reads the current frame on each call and offers `settle` and `advance` to let
 * pending work finish before the next look.
 */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { startTestApp } from '@/platform/testing'
import { app, chat, storage, type RouteEntry } from '@/platform'
import { routes } from '@/pages.config'
import { api } from '@/velto/api'
import type { ScenicSpot, ScenicWebcam } from '@/velto/api/scenic'
import { installStores } from '@/velto/store/pinia'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'

/**
 * `ok` and `refused` build the same envelope, and a refusal is still a resolved reply, not a
 * rejected promise.
 */
export const ok = <T>(data: T, msg = '') => ({ success: true, data, msg })
export const refused = (msg: string) => ({ success: false, data: null, msg })

/**
 * Webcam 12 has no picture, which gives the list one entry with an empty `scenicPicture`. The
 * media addresses stay on the loopback host.
 */
const cam = (id: number, sort: number, name: string): ScenicWebcam => ({
  id,
  name,
  showName: `${name}镜头`,
  sort,
  scenicPicture: id === 12 ? '' : `/pics/${id}.png`,
  playTimes: '08:00-18:00',
  pullflowUrl: `http://127.0.0.1:9/live/cam${id}/index.m3u8`,
  bylbdz: `http://127.0.0.1:9/clips/rec${id}.mp4`,
})

/** A spot whose webcams are listed with `sort` 3, 1, 2. */
export function spotFixture(): ScenicSpot {
  // Each call builds a new object, so a test may change its spot without touching another's. The
  // array holds ids 13, 11, 12 while their `sort` order is 11, 12, 13, so the two orders can be
  // told apart.
  return {
    id: 1,
    name: '湖畔公园',
    status: 24,
    provinceCode: '530000',
    cityCode: '530100',
    provinceName: '云南省',
    cityName: '昆明市',
    districtName: '',
    streetName: '',
    address: '',
    latitude: 0,
    longitude: 0,
    scenicPicture: '',
    attractionLevel: '',
    hbzt: '',
    openingHours: '',
    ticketPrice: '',
    trafficInfo: '',
    suitableSeason: '',
    suggestedGameplayTime: '',
    briefIntroduction: '',
    scenicCallPhone: '',
    isJqqj: false,
    jqqjdmc: '',
    tqApiNowJson: '',
    txzbltId: '',
    heat: 0,
    collectCount: 0,
    sort: 1,
    indexRecommend: false,
    scenicWebcams: [cam(13, 3, '机位三号观景台'), cam(11, 1, '机位一'), cam(12, 2, '机位二')],
  }
}

type Fn = (...args: any[]) => any

/** The next answers of a stubbed API function. */
export function answer(fn: Fn, reply: unknown): void {
  // `vi.mocked` only changes the type, so `fn` must already be a spy from `stubApis`. The reply
  // holds for every later call until it is replaced.
  vi.mocked(fn).mockResolvedValue(reply)
}
/** Every API function answers "failed" unless a case says otherwise. */
export function stubApis() {
  // This undoes every spy, including a test's own, so those have to be made after `stubApis`.
  vi.restoreAllMocks()
  for (const mod of Object.values(api) as Record<string, Fn>[])
    for (const name of Object.keys(mod)) if (typeof mod[name] === 'function') vi.spyOn(mod, name).mockResolvedValue(false)
  // These replies must come after the loop above, which would otherwise put `false` back over
  // them. They are the ones that differ from the blanket failure.
  const { integral, scenic, user } = api
  vi.mocked(user.getLoginUserInfo).mockResolvedValue(ok({ user: { id: 7, nickName: '游客七' } }) as any)
  vi.mocked(user.AddUserWatchWebcamInfo).mockResolvedValue(ok(null) as any)
  vi.mocked(scenic.addScenicUserSeeLog).mockResolvedValue(ok({ dtjqckmx: [], dqsj: '2024-10-20 10:00:00' }) as any)
  vi.mocked(scenic.addWebcamOpenLog).mockResolvedValue(ok(null) as any)
  vi.mocked(scenic.getWebcamOpenTime).mockResolvedValue(ok({ authStr: 'auth=1', second: 0 }) as any)
  vi.mocked(integral.isNeedPoints).mockResolvedValue(ok(false) as any)
  vi.mocked(integral.getPointsConfiguration).mockResolvedValue(
    ok({ watchScenicPoints: 10, watchAdPoints: 5, newUserPoints: 20, signinPoints: 2 }) as any,
  )
  vi.mocked(integral.getUserPoints).mockResolvedValue(ok({ currentPoints: 40, cumulativeTotalPoints: 90 }) as any)
  return api
}

const Home = defineComponent({ render: () => h('div', 'home') })
/**
 * A path that is not in the route table is dropped silently, and the result keeps the table's
 * order.
 */
const pick = (...paths: string[]): RouteEntry[] => routes.filter((r) => paths.includes(r.path))

/**
 * Opens the live page of the fixture spot, logged in unless told otherwise. `catalogue` replaces
 * the catalogue that holds the spot; `errors` collects what the page lets escape.
 */
export async function openLivePage(
  o: { loggedIn?: boolean; query?: string; spot?: ScenicSpot; catalogue?: unknown[]; music?: string[] } = {},
) {
  const spot = o.spot ?? spotFixture()
  const errors: unknown[] = []
  let joins: { mock: { calls: [{ groupID: string }][] } } | undefined
  const t = await startTestApp({
    routes: [{ path: 'pages/switchPages/index', tabIndex: 0, component: Home }, ...pick('pages/switchPages/zhibo', 'pages/login/login', 'pages/public/faq')],
    initial: `pages/switchPages/zhibo?${o.query ?? 'ScenicId=1'}`,
    setup(vueApp) {
      // The stores are installed before `useScenicStore` and `useSysStore` are used below, as they
      // need an active store instance.
      installStores(vueApp)
      app.onError((e) => void errors.push(e))
      // Spied during setup, ahead of the page, so that a join made while it opens is counted too.
      // The call still goes through to the chat client.
      joins = vi.spyOn(chat.client(), 'joinGroup') as never
      if (o.loggedIn !== false) storage.set('uVltToken', 'tok')
      // An empty `catalogue` stays empty, because `??` falls back only on null or undefined; that
      // is how to open the page with its spot absent from the catalogue.
      useScenicStore().scenicName_All = (o.catalogue ?? [spot]) as ScenicSpot[]
      useSysStore().sysMusic = (o.music ?? []).map((url) => ({ url }))
    },
  })
  await settle(t)
  return {
    ...t,
    errors,
    /** The chat groups the page asked to join. */
    joined: () => joins!.mock.calls.map(([q]) => q.groupID),
    // `settle` and `advance` stand after the spread of `t`, so they win over members of the same
    // name.
    async settle() {
      await settle(t)
    },
    async advance(ms: number) {
      t.clock.fake.advance(ms)
      await settle(t)
    },
    mode: () => t.frame()?.querySelector('.player-box')?.getAttribute('data-mode') ?? null,
    title: () => t.frame()?.querySelector('.live-header__title')?.textContent ?? '',
    tiles: () => [...(t.frame()?.querySelectorAll('.webcam-tile') ?? [])] as HTMLElement[],
    text: () => t.frame()?.textContent ?? '',
  }
}

async function settle(t: { settled: () => Promise<void>; flush: () => Promise<void> }) {
  await t.settled()
  // One finished promise can start another or cause a render, so a single flush may stop halfway.
  // Eight rounds is a fixed limit: a longer chain would be read before its end.
  for (let i = 0; i < 8; i++) await t.flush()
}

export type LivePage = Awaited<ReturnType<typeof openLivePage>>
