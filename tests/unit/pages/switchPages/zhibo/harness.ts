/*
 * Opens the live page for cases that need the whole page, with the fixture spot in the scenic
 * store and canned API answers behind it. A case calls stubApis first, changes single answers on
 * the object it returns, and then awaits openLivePage, which seeds login, catalogue and music and
 * hands back the mounted page. The readers added to that page look at the current DOM, or at the
 * join spy, at the moment of the call, so pending updates have to be settled before reading.
 */
import { vi } from 'vitest'
import { chat, storage } from '@/platform'
import type { ScenicSpot, ScenicWebcam } from '@/velto/api/scenic'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'
import { answer, stubApis as stubAll } from '../../../support/apis'
import { mountPage } from '../../../support/page'
import { ok } from '../../../support/replies'

/**
 * Id 12 has no picture while the others have one named by id. The shown name is built from the
 * name, so 机位一 becomes 机位一镜头, which the title assertions rely on.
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

/** Every API function answers "failed" unless a case says otherwise; the viewer, points and opening time answer. */
export function stubApis() {
  const api = stubAll()
  const { integral, scenic, user } = api
  answer(user.getLoginUserInfo, ok({ user: { id: 7, nickName: '游客七' } }))
  answer(user.AddUserWatchWebcamInfo, ok(null))
  answer(scenic.addScenicUserSeeLog, ok({ dtjqckmx: [], dqsj: '2024-10-20 10:00:00' }))
  answer(scenic.addWebcamOpenLog, ok(null))
  answer(scenic.getWebcamOpenTime, ok({ authStr: 'auth=1', second: 0 }))
  // No points are asked by default; a case that wants the locked player answers true here and sets
  // the verification reply as well.
  answer(integral.isNeedPoints, ok(false))
  answer(
    integral.getPointsConfiguration,
    ok({ watchScenicPoints: 10, watchAdPoints: 5, newUserPoints: 20, signinPoints: 2 }),
  )
  answer(integral.getUserPoints, ok({ currentPoints: 40, cumulativeTotalPoints: 90 }))
  return api
}

/**
 * Opens the live page of the fixture spot, logged in unless told otherwise. `catalogue` replaces
 * the catalogue that holds the spot; `errors` collects what the page lets escape.
 */
export async function openLivePage(
  o: { loggedIn?: boolean; query?: string; spot?: ScenicSpot; catalogue?: unknown[]; music?: string[] } = {},
) {
  const spot = o.spot ?? spotFixture()
  // Assigned inside the before hook, where the spy is made, so joined() can be called only once
  // the mount has run that hook.
  let joins: { mock: { calls: [{ groupID: string }][] } } | undefined
  const page = await mountPage(`pages/switchPages/zhibo?${o.query ?? 'ScenicId=1'}`, {
    alone: true,
    real: ['pages/switchPages/zhibo', 'pages/login/login', 'pages/public/faq'],
    before() {
      joins = vi.spyOn(chat.client(), 'joinGroup') as never
      if (o.loggedIn !== false) storage.set('uVltToken', 'tok')
      // The cast lets a case put entries into the catalogue that are no proper spots.
      useScenicStore().scenicName_All = (o.catalogue ?? [spot]) as ScenicSpot[]
      useSysStore().sysMusic = (o.music ?? []).map((url) => ({ url }))
    },
  })
  return {
    ...page,
    /** The chat groups the page asked to join. */
    joined: () => joins!.mock.calls.map(([q]) => q.groupID),
    // A page without webcams still has a box, whose mode is none; null means that the box or its
    // attribute is missing.
    mode: () => page.q('.player-box')?.getAttribute('data-mode') ?? null,
    title: () => page.q('.live-header__title')?.textContent ?? '',
    tiles: () => page.all('.webcam-tile'),
  }
}

export type LivePage = Awaited<ReturnType<typeof openLivePage>>
