import { isId, isListOrNone, isRecord, textsOrNone } from '../shared'
import type { ScenicCatalogue } from './types'

/** The spot fields the pages read as texts (search, split, slice, compare): a number there is a wrong shape. */
export const SCENIC_SPOT_TEXTS = [
  'name',
  'provinceCode',
  'cityCode',
  'provinceName',
  'cityName',
  'districtName',
  'streetName',
  'address',
  'scenicPicture',
  'attractionLevel',
  'hbzt',
  'openingHours',
  'ticketPrice',
  'trafficInfo',
  'suitableSeason',
  'suggestedGameplayTime',
  'briefIntroduction',
  'scenicCallPhone',
  'jqqjdmc',
  'tqApiNowJson',
  'txzbltId',
] as const
const WEBCAM_TEXTS = ['name', 'showName', 'scenicPicture', 'playTimes', 'pullflowUrl', 'bylbdz'] as const
const ROUTE_TEXTS = ['code', 'fmUrl1', 'fmbq2'] as const
const STOP_TEXTS = ['code', 'typeName', 'flsm', 'fmUrl2', 'name', 'cityName', 'scenicPictureStatic', 'zmxljj'] as const

const isWebcam = (w: unknown) => isRecord(w) && isId(w.id) && textsOrNone(w, WEBCAM_TEXTS)

/** A spot, or a spot summary: an id, texts where texts belong, its webcams (if any) well formed. */
export const isScenicSpot = (s: unknown): boolean =>
  isRecord(s) && isId(s.id) && textsOrNone(s, SCENIC_SPOT_TEXTS) && isListOrNone(s.scenicWebcams, isWebcam)

const isTreeCity = (c: unknown) =>
  isRecord(c) &&
  textsOrNone(c, ['cityCode', 'shortName', 'scenicPicture']) &&
  isListOrNone(c.scenicNameList, isScenicSpot)
const isTreeProvince = (p: unknown) =>
  isRecord(p) && textsOrNone(p, ['provinceCode', 'shortName']) && isListOrNone(p.cityList, isTreeCity)

/**
 * A catalogue the store can take: a list of spots, and the other four lists present as lists (or
 * null) of well-formed records. One wrong record makes the whole reply a failed one, so the store
 * keeps what it has.
 */
export function isScenicCatalogue(d: unknown): d is ScenicCatalogue {
  return (
    isRecord(d) &&
    Array.isArray(d.scenics) &&
    d.scenics.every(isScenicSpot) &&
    isListOrNone(d.data, isTreeProvince) &&
    isListOrNone(d.syzmxl, (r) => isRecord(r) && textsOrNone(r, ROUTE_TEXTS)) &&
    isListOrNone(d.syzmxlMx, (r) => isRecord(r) && textsOrNone(r, STOP_TEXTS)) &&
    isListOrNone(d.scenicMzblb, isScenicSpot)
  )
}
