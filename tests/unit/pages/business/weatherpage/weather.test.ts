/*
 * Mounts the weather page from a URL whose `item` parameter carries a whole report, reads the
 * rendered panel, and then tests the record parser and the icon lookup directly. `record` builds a
 * report, `weatherPageUrl` encodes it, and the cases keep only the part after `?` because
 * `openWeather` supplies the route itself. The mounted page sits in `t`, shared with the hook that
 * unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav } from '@/platform'
import type { WeatherReport } from '@/velto/api/scenic'
import { parseWeather, weatherIcon } from '@/components/weather/report'
import { weatherPageUrl } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'

/**
 * Date, text and temperatures all shift with `n`, so days can be told apart: `day(0)` is 10月20日
 * with 18 to 26 degrees, `day(1)` is 10月21日 with 19 to 27.
 */
const day = (n: number, wea_img = 'qing') => ({
  date: `10月${20 + n}日`,
  wea: `天气${n}`,
  wea_img,
  tem1: String(26 + n),
  tem2: String(18 + n),
  win: ['西南风'],
  win_speed: '3-4级',
})

/**
 * Overrides replace whole fields. Passing `data` with three days gives a report of three days, not
 * seven with three changed.
 */
function record(over: Partial<WeatherReport> = {}): WeatherReport {
  return {
    city: '大理',
    update_time: '08:30',
    wea: '晴',
    air_value: 40,
    air_list: [
      { name: 'PM2.5', value: 18 },
      { name: 'PM10', value: 30 },
    ],
    time_list: [],
    data: Array.from({ length: 7 }, (_, i) => day(i)),
    ...over,
  }
}

let t: MountedPage | undefined
afterEach(() => t?.unmount())

async function openWeather(query: string) {
  t = await mountPage(`pages/business/weatherpage${query}`)
  await flushPromises()
  const el = t.frame()
  // Runs of whitespace from the markup collapse to one space, so the expected strings don't depend
  // on how the template is laid out.
  const all = (sel: string) => [...el.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())
  return { el, all, text: () => el.textContent ?? '' }
}

describe('weather page', () => {
  it('shows the place, the current block, every day, the air and the wind of day 1', async () => {
    // Only the first day gets another icon and a second wind direction, so the checks below fail
    // if the page takes them from a later day.
    const r = record({
      data: [{ ...day(0, 'xue'), tem2: '18', tem1: '26', win: ['西南风', '转北风'] }, ...Array.from({ length: 6 }, (_, i) => day(i + 1))],
    })
    const p = await openWeather('?' + weatherPageUrl(r).split('?')[1])
    expect(p.all('.weather__district')).toEqual(['大理'])
    expect(p.all('.weather__temp')).toEqual(['18 / 26°C'])
    expect(p.all('.weather__desc')).toEqual(['晴'])
    expect(p.text()).toContain('中国气象')
    expect(p.text()).toContain('上次更新时间：08:30')
    const days = p.all('.weather__day')
    expect(days).toHaveLength(7)
    // Texts of neighbouring elements run together: `天气0` is the weather and `18/26℃` the
    // temperatures. In the same way `PM2.518` below is PM2.5 with the value 18.
    expect(days[0]).toBe('10月20日 天气018/26℃')
    expect(p.el.querySelector('.weather__day img')!.getAttribute('src')).toBe('/static/tianqi_pic/xue.png')
    expect(p.all('.weather__air')).toEqual(['PM2.518', 'PM1030'])
    expect([...p.el.querySelectorAll('.weather__wind-word')].map((n) => n.textContent)).toEqual(['西南风', '转北风', '3-4级'])
    expect(p.el.querySelectorAll('.windmill')).toHaveLength(2)
    expect(p.text()).toContain('Ovrin天气推荐')
  })

  it('three days give three rows; an empty air list leaves no air rows', async () => {
    const p = await openWeather('?' + weatherPageUrl(record({ data: [day(0), day(1), day(2)], air_list: [] })).split('?')[1])
    expect(p.all('.weather__day')).toHaveLength(3)
    expect(p.el.querySelectorAll('.weather__air')).toHaveLength(0)
  })

  it('texts with "&", "%" and "=" arrive intact', async () => {
    const p = await openWeather('?' + weatherPageUrl(record({ city: '洱海&双廊 100%', wea: 'a=b' })).split('?')[1])
    expect(p.all('.weather__district')).toEqual(['洱海&双廊 100%'])
    expect(p.all('.weather__desc')).toEqual(['a=b'])
  })

  // In order: no parameter, an empty one, a broken percent escape that `decodeURIComponent` would
  // throw on, JSON cut off in the middle, and a well-formed report without a single day.
  it.each([
    '',
    '?item=',
    '?item=%E0%A4%A',
    '?item=' + encodeURIComponent('{"city":'),
    '?item=' + encodeURIComponent(JSON.stringify(record({ data: [] }))),
  ])('shows the empty note instead of a panel for %j', async (q) => {
    const p = await openWeather(q)
    expect(p.el.querySelector('.weather')).toBeNull()
    expect(p.text()).toContain('暂无天气信息')
    expect(p.el.querySelector('.weather-page__back')).not.toBeNull()
  })

  it('the back arrow goes one page back', async () => {
    const p = await openWeather('?' + weatherPageUrl(record()).split('?')[1])
    ;(p.el.querySelector('.weather-page__back') as HTMLElement).click()
    await t!.settled()
    expect(nav.current().route).toBe('pages/switchPages/index')
  })
})

describe('weather record', () => {
  // An unknown or absent name gives an empty string instead of a path to a picture.
  it.each([
    ['qing', '/static/tianqi_pic/qing.png'],
    ['shachen', '/static/tianqi_pic/shachen.png'],
    ['tornado', ''],
    [undefined, ''],
  ])('icon of %j is %j', (name, src) => expect(weatherIcon(name)).toBe(src))

  // Text that parses as JSON is not enough: `data` has to be an array, and its entries have to be
  // objects, so `[1]` is refused too.
  it.each([null, 'null', '[]', '{"data":"x"}', '{"data":[1]}'])('%j is no record', (text) => expect(parseWeather(text)).toBeNull())
})
