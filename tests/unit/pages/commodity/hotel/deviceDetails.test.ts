/*
 * Mounts the hotel description and facilities page from a URL and checks how it reads the payload
 * in its data parameter. Good payloads come from hotelFacilitiesUrl, and raw or broken ones are
 * written by hand. The mounted page is kept in a shared variable so that it can be unmounted after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAGE, hotelFacilitiesUrl } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'

let page: MountedPage | undefined
// The page may be undefined when mounting failed, hence the optional call. Clearing the variable
// keeps a later failed mount from unmounting the old page twice.
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(url: string) {
  page = await mountPage(url)
  return page.frame()
}

const blocks = (f: HTMLElement) => [...f.querySelectorAll('section')]
const chips = (f: HTMLElement) => [...f.querySelectorAll('.device-details__chip')].map((c) => c.textContent)

describe('description and facilities page', () => {
  it('shows the description with its line breaks, as text even when it holds markup, and one chip per facility', async () => {
    // Holds line breaks, a tag and an image with a handler. Had the page parsed it as HTML, the
    // description element would have child elements and its text would lack the tags; the two
    // checks below rule out both.
    const description = '近翠湖\n\n<b>步行</b>可达<img src=x onerror="alert(1)">'
    const facilityList = ['免费WiFi', '停车场', '早餐', '行李寄存', '观景露台', '健身房', '接机服务'].map((name) => ({
      name,
    }))
    const f = await open(hotelFacilitiesUrl({ description, facilityList }))
    expect(f.querySelector('h2')!.textContent).toBe('酒店简介')
    const text = f.querySelector<HTMLElement>('.device-details__description')!
    expect(text.textContent).toBe(description)
    expect(text.children).toHaveLength(0)
    expect(chips(f)).toEqual(facilityList.map((x) => x.name))
  })

  it('an empty facility list shows the heading and no chip', async () => {
    const f = await open(hotelFacilitiesUrl({ description: '简介', facilityList: [] }))
    expect(blocks(f).map((b) => b.querySelector('h2')!.textContent)).toEqual(['酒店简介', '酒店设施'])
    expect(chips(f)).toEqual([])
  })

  it('a payload that came unencoded still reads', async () => {
    // The JSON stands in the query without percent-encoding, so the reader has to accept raw text
    // as well as the encoded form.
    const f = await open(`${PAGE.hotelFacilities}?data={"description":"简介","facilityList":[{"name":"停车场"}]}`)
    expect(f.querySelector('.device-details__description')!.textContent).toBe('简介')
    expect(chips(f)).toEqual(['停车场'])
  })

  // Each row fails at a later stage: no parameter, an escape sequence cut short that decoding
  // rejects, text that decodes to "{nope" and is not JSON, and valid JSON whose description is a
  // number and which has no facility list. All must end in an empty page with its headings, not in
  // an error.
  it.each([
    ['no data', PAGE.hotelFacilities],
    ['data that does not decode', `${PAGE.hotelFacilities}?data=%E0%A4%A`],
    ['data that does not parse', `${PAGE.hotelFacilities}?data=%7Bnope`],
    ['data of another shape', `${PAGE.hotelFacilities}?data=${encodeURIComponent('{"description":1}')}`],
  ])('%s leaves the two headings alone', async (_n, url) => {
    const f = await open(url)
    expect(f.querySelector('.device-details')!.textContent!.replace(/\s+/g, '')).toBe('酒店简介酒店设施')
  })
})
