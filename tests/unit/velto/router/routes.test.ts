/*
 * Pins the urls that the route builders produce, then checks that the reading side gets the
 * original values back. The first part compares whole url strings. The second cuts such urls apart
 * with `parseUrl`, which leaves values percent-encoded, and applies the decoding that belongs to
 * each page. Both parts draw on the same awkward samples, chosen so that a missing or doubled
 * encoding step changes the result.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES_MAP } from '@/pages.config'
import { parseUrl } from '@/platform/nav/url'
import { decodeValue, readText } from '@/pages/public/query'
import { parseTopicItem } from '@/pages/business/articleList/topic/useTopicList'
import {
  PAGE,
  agreementUrl,
  appWebViewUrl,
  errorPageUrl,
  historyMomentUrl,
  hotelListUrl,
  hotelLookupUrl,
  hotelRankingUrl,
  hotelReserveUrl,
  liveUrl,
  mapChooserUrl,
  postDetailUrl,
  postEditUrl,
  postFeedAfterDeleteUrl,
  postReportUrl,
  readQueryText,
  richTextUrl,
  spotMarksUrl,
  ticketOrderDetailsUrl,
  ticketOrderFormUrl,
  topicUrl,
  touringRouteUrl,
  uploaderHomeUrl,
  videoPreviewUrl,
  webViewUrl,
} from '@/velto/router'
import { defaultStay, readHotelSearchRecord, type HotelSearchRecord } from '@/velto/booking'

const enc = encodeURIComponent
/**
 * As a number this would round to 9007199254740992, so a conversion anywhere along the way would
 * show in the last digit.
 */
const BIG_ID = '9007199254740993' // past 2^53: must travel as the text it is
/**
 * A raw "&" would cut the value short. The "%" followed by a space is no valid escape, so decoding
 * this text once too often throws.
 */
const TRICKY = '川西&稻城=100% 好'
/**
 * Months count from 0, so 11 is December. Starting on the last day of the year makes a stay that
 * runs into the next day cross both a month and a year.
 */
const stay = defaultStay(new Date(2024, 11, 31)).selectDate
/**
 * The hotel name also holds a "#", which would start the fragment of a url if it were left
 * unescaped.
 */
const search: HotelSearchRecord = {
  iscity: { code: '8100000', name: '香港' },
  selectDate: stay,
  hotelName: '7天&如家 #1 100%',
  location: { latitude: 22.28, longitude: 114.16 },
}
const place = { name: '洱海&双廊', address: '大理 100%', latitude: 25.6, longitude: 100.2 }
/**
 * The values come back still encoded, so each case has to decode them itself or pass them to a
 * reader that does.
 */
const query = (url: string) => parseUrl(url).query

describe('PAGE', () => {
  // There is one case per entry, so a page added to `PAGE` is checked without a new row.
  // `Object.hasOwn` ignores inherited keys, so a name such as "constructor" would not pass as a
  // route.
  it.each(Object.entries(PAGE))('%s names a route of the table', (_key, path) => {
    expect(Object.hasOwn(ROUTES_MAP, path)).toBe(true)
  })
})

describe('route builders', () => {
  // The builders run while this table is being built, before the first case starts. Some pick the
  // page from their argument: a post with a video url opens postDetailsship, one with null or no
  // video url opens postDetails, and the id bj318 has a page of its own. Objects and topic names
  // are turned into JSON first and escaped second. A missing user drops the query entirely,
  // whereas empty ticket ids and coordinates keep their keys, as in "id=".
  it.each<[string, string, string]>([
    ['a picture post', postDetailUrl({ Id: 7, VideoUrl: null }), '/pages/business/postDetails?id=7'],
    ['a video post with its kind', postDetailUrl({ Id: 7, VideoUrl: '/v.mp4' }, 1), '/pages/business/postDetailsship?id=7&type=1'],
    ['a post id past 2^53, kept as text', postDetailUrl({ Id: BIG_ID }), `/pages/business/postDetails?id=${BIG_ID}`],
    ['a post id from a link, escaped', postDetailUrl({ Id: '5&x=1' }), '/pages/business/postDetails?id=5%26x%3D1'],
    ['a live page', liveUrl(1001), '/pages/switchPages/zhibo?ScenicId=1001'],
    ['a live page for an id from a link', liveUrl('3?a=b'), '/pages/switchPages/zhibo?ScenicId=3%3Fa%3Db'],
    ['a topic: its name as JSON text', topicUrl(TRICKY), `/pages/business/articleList/topic?item=${enc(JSON.stringify(TRICKY))}`],
    [
      'a place with the post kind',
      topicUrl(place, 1),
      `/pages/business/articleList/topic?item=${enc(JSON.stringify(place))}&type=1`,
    ],
    ['a profile', uploaderHomeUrl(10001), '/pages/business/uploaderHome?id=10001'],
    ['a profile with no user named', uploaderHomeUrl(), '/pages/business/uploaderHome'],
    ['the 318 route', touringRouteUrl('bj318'), '/pages/business/318?id=bj318'],
    ['another route', touringRouteUrl('滇西&环线'), `/pages/business/itinerary/itinerary?id=${enc('滇西&环线')}`],
    ['the watch history', spotMarksUrl('历史观看'), `/pages/business/myaboutList?item=${enc('历史观看')}`],
    ['the feed pager after a delete', postFeedAfterDeleteUrl(), '/pages/business/articleList/articleList?delup=1'],
    ['the edit page: the post as JSON text', postEditUrl({ Id: 7, Content: TRICKY }), `/pages/business/puplishEdit/puplishEdit?item=${enc(JSON.stringify({ Id: 7, Content: TRICKY }))}`],
    ['the report page of a post', postReportUrl({ Id: 7, Content: TRICKY }), `/pages/business/reportlist?tiezi=${enc(JSON.stringify({ Id: 7, Content: TRICKY }))}`],
    ['a hotel from the home feed', hotelReserveUrl(1003, stay), `/pages/commodity/hotel/hotelreserve?hotelId=1003&time=${enc(JSON.stringify(stay))}`],
    [
      'a hotel from a live page',
      hotelReserveUrl('1003', stay, { scenicID: 3, scenicName: '苍山&洱海' }),
      `/pages/commodity/hotel/hotelreserve?hotelId=1003&time=${enc(JSON.stringify(stay))}&scenic=${enc('{"scenicID":3,"scenicName":"苍山&洱海"}')}`,
    ],
    ['a hotel search', hotelListUrl(search), `/pages/commodity/hotel/hotelLookuplist?data=${enc(JSON.stringify(search))}`],
    ['the hotel search', hotelLookupUrl(2), '/pages/commodity/hotel/hotel-lookup?name=2'],
    ['a hotel board', hotelRankingUrl(1), '/pages/commodity/hotel/hotelRanking?id=1'],
    ['the ticket order form for the second ticket row', ticketOrderFormUrl(2), '/pages/commodity/attractionTickets/orderFilling?data=2'],
    ['a ticket order not yet created', ticketOrderDetailsUrl(''), '/pages/commodity/attractionTickets/mpOrderDetails?id='],
    ['the map chooser without coordinates', mapChooserUrl('', ''), '/pages/business/map?longitude=&latitude='],
    [
      'the video preview',
      videoPreviewUrl('blob:http://127.0.0.1/a?b=1&c=2', '/tmp/封面.jpg', 300),
      `/pages/business/fabubofang?voidurl=${enc('blob:http://127.0.0.1/a?b=1&c=2')}&posterurl=${enc('/tmp/封面.jpg')}&spheights=300`,
    ],
    ['the history moment player', historyMomentUrl('http://127.0.0.1/v.mp4?t=1&s=2'), `/pages/business/zblsSpgk?voidurl=${enc('http://127.0.0.1/v.mp4?t=1&s=2')}&posterurl=`],
    ['a web page', webViewUrl('https://example.org/?q=a&b=%20'), `/pages/public/webview?url=${enc('https://example.org/?q=a&b=%20')}`],
    ['the error page, nothing given', errorPageUrl(), '/pages/public/error'],
    ['the error page with a text', errorPageUrl('Other', '加载失败 100%'), `/pages/public/error?errCode=Other&errMsg=${enc('加载失败 100%')}`],
    ['a built-in text with its title', richTextUrl(2, '《隐私协议》'), `/pages/public/richtext?id=2&title=${enc('《隐私协议》')}`],
    ['the user agreement', agreementUrl('userServices'), `/pages/public/richtext?id=1&title=${enc('《用户协议》')}`],
    ['the privacy agreement', agreementUrl('privacy'), `/pages/public/richtext?id=2&title=${enc('《隐私协议》')}`],
    [
      'a picture in the app web view',
      appWebViewUrl('https://files.example/image/a.png?v=1&w=%20', '营业执照'),
      `/pages/common/webview/webview?url=${enc('https://files.example/image/a.png?v=1&w=%20')}&title=${enc('营业执照')}`,
    ],
  ])('%s', (_name, url, expected) => {
    // The whole string is compared, so the order of the pairs is fixed as well as their values.
    expect(url).toBe(expected)
  })
})

// Each receiving page reads the query as the page stack hands it over: verbatim, split at "&" and "=".
describe('round trips through the receiving page', () => {
  // A plain name and a place record travel in the same `item` pair. What the JSON holds tells them
  // apart: a text gives `didian` false, while an object gives `didian` true and only its name is
  // kept.
  it.each<[string, string | typeof place, { name: string; didian: boolean }]>([
    ['a topic with &, =, % and Chinese', TRICKY, { name: TRICKY, didian: false }],
    ['a place record', place, { name: place.name, didian: true }],
  ])('the topic list reads %s', (_n, subject, expected) => {
    const q = query(topicUrl(subject, 2))
    expect(parseTopicItem(q.item)).toEqual(expected)
    // The kind was passed as the number 2 and arrives as text.
    expect(q.type).toBe('2')
  })

  it('the hotel detail page gets the stay and the spot back whole', () => {
    const scenic = { scenicID: 3, scenicName: '苍山&洱海=100%' }
    const q = query(hotelReserveUrl(BIG_ID, stay, scenic))
    expect(q.hotelId).toBe(BIG_ID)
    // Decoding has to come before parsing, since the escaped text is not JSON. Numbers inside the
    // JSON keep their type, so scenicID is still 3 and not "3", whereas the plain hotelId pair is
    // text.
    expect(JSON.parse(decodeURIComponent(q.time))).toEqual(stay)
    expect(JSON.parse(decodeURIComponent(q.scenic))).toEqual(scenic)
  })

  it('the hotel list gets the whole search back, keyword with "&", "#" and "%" included', () => {
    const url = hotelListUrl(search)
    // A single key shows that the "&" in the hotel name did not split the record into further
    // pairs.
    expect(Object.keys(query(url))).toEqual(['data'])
    expect(url).not.toContain('#')
    // The reader is given the value still encoded, so decoding and parsing are both its job.
    expect(readHotelSearchRecord(query(url).data)).toEqual(search)
  })

  it('the public pages read back the link, the error text and the title', () => {
    // The link already contains escapes. The builder turns their "%" into "%25", and one decoding
    // restores them; a second would turn %E4%B8%AD into a Chinese character, and the link would no
    // longer be the one passed in.
    const link = 'https://example.org/a?x=1&y=%E4%B8%AD#top'
    expect(decodeValue(query(webViewUrl(link)).url)).toBe(link)
    expect(readText(query(errorPageUrl('Other', 'a&b=c 100%')).errMsg)).toBe('a&b=c 100%')
    expect(readText(query(richTextUrl(2, '《隐私&协议》')).title)).toBe('《隐私&协议》')
  })

  it('the live page takes a numeric spot id as it came', () => {
    // Digits need no escaping, so the page can use this value without decoding it.
    expect(query(liveUrl(1001)).ScenicId).toBe('1001')
  })

  it('the video preview paths decode back to the files', () => {
    const q = query(videoPreviewUrl('blob:http://127.0.0.1/a?b=1&c=2', '/tmp/封面.jpg', 300))
    // The address has its own "?" and "&", yet it stays within the one pair. The height was passed
    // as the number 300 and is read as text.
    expect([decodeURIComponent(q.voidurl), decodeURIComponent(q.posterurl), q.spheights]).toEqual([
      'blob:http://127.0.0.1/a?b=1&c=2',
      '/tmp/封面.jpg',
      '300',
    ])
  })

  // The first row guards against decoding twice: the address is sent with "%2541", one pass gives
  // "%41", and another would give "A". In the second row "%E5." is a broken escape on which
  // `decodeURIComponent` throws, so the raw text has to be returned. A missing value becomes an
  // empty text, so callers need no check for undefined.
  it.each([
    ['an encoded address, decoded once', enc('blob:http://127.0.0.1/a?b=%41'), 'blob:http://127.0.0.1/a?b=%41'],
    ['a value that is no valid percent-encoding, as it came', 'clip%E5.mp4', 'clip%E5.mp4'],
    ['a missing value', undefined, ''],
  ])('readQueryText reads %s', (_n, raw, expected) => {
    expect(readQueryText(raw)).toBe(expected)
  })
})
