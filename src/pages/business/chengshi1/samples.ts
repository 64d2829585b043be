import { nav } from '@/platform'
import { liveUrl } from '@/velto/router'
import { CITY_SPOT_ID, localPicture, remotePicture, type SampleSlide } from '@/data/showcase'

/** A live spot of the city: only the first is a spot of the catalogue. */
export interface CitySpot extends SampleSlide {
  id?: string
}

/** The header's picture, which the bar also shows once the page is scrolled. */
export const HEADER_PICTURE = localPicture('4k.jpg')

export const CITY_SPOTS: CitySpot[] = [
  { img: localPicture('sy02.jpg'), title: '西山龙门', url: '', opentype: 'navigate', id: CITY_SPOT_ID },
  { img: localPicture('sy03.jpg'), title: '滇池海埂', url: '', opentype: 'navigate' },
  { img: remotePicture('showcase-sight-1.svg'), title: '翠湖公园', url: '', opentype: 'navigate' },
  { img: remotePicture('showcase-sight-2.svg'), title: '石林风景区', url: '', opentype: 'navigate' },
]

export const FOOD_SHOP = { name: '老昆明过桥米线', note: '汤鲜料足，本地人常去的老字号' }

export const HOTEL_CARDS = 8

/** A spot without an id opens the live page on the catalogue's first spot. */
export const openSpot = (spot: CitySpot) => nav.push(liveUrl(spot.id))
