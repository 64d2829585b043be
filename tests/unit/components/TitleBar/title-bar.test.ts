/*
 * Checks how the height prop becomes the row's inline height: a number is multiplied by `--rpx`, a
 * string passes unchanged, and a missing value counts as 88.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from '@/components/TitleBar/TitleBar.vue'

describe('TitleBar', () => {
  it.each([
    [undefined, 'calc(88 * var(--rpx))'],
    [96, 'calc(96 * var(--rpx))'],
    ['44px', '44px'],
  ])('a height of %s sets the row to %s', (height, css) => {
    const w = mount(TitleBar, { props: { title: '关于App', height }, global: { stubs: { 'van-icon': true } } })
    expect((w.element as HTMLElement).style.height).toBe(css)
  })
})
