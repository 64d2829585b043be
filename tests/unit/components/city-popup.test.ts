/*
 * Mounts the city popup with two hot cities of its own and follows one user through two choices: a
 * hot city first, then a row of the lettered table. The wrapper keeps emitted events for its whole
 * life, so the second choice is read at index 1 of the same `select` record.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CityPopup from '@/components/city-popup/city-popup.vue'

const hotCity = [
  { code: '110100', name: '北京' },
  { code: '510100', name: '成都' },
]

async function open() {
  const w = mount(CityPopup, { props: { show: true, hotCity }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('city popup', () => {
  it('offers the hot cities first, then the table by letter; a tap hands over code and name and closes', async () => {
    const w = await open()
    const hot = w.findAll('.city-popup__hot-item')
    expect(hot.map((b) => b.text())).toEqual(['北京', '成都'])
    await hot[1].trigger('click')
    expect(w.emitted('select')).toEqual([[{ code: '510100', name: '成都' }]])
    expect(w.emitted('update:show')).toEqual([[false]])

    await w.setProps({ show: true })
    await flushPromises()
    const anchors = w.findAll('.van-index-anchor').map((a) => a.text())
    expect(anchors[0]).toBe('A')
    // The copy matters: sorting `anchors` in place would compare the array with itself and pass
    // for any order.
    expect([...anchors].sort()).toEqual(anchors)
    const row = w.findAll('.van-cell').find((c) => c.text() === '丽江')!
    await row.trigger('click')
    expect(w.emitted('select')![1]).toEqual([{ code: '530700', name: '丽江' }])
    w.unmount()
  })
})
