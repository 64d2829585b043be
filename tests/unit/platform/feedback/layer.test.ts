/*
 * Checks feedback as it is drawn in a running test app: a call opens a dialog or message, a flush
 * lets it render, and clicks on the real elements settle the promise.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { feedback } from '@/platform'

async function app() {
  return startTestApp({ routes: [{ path: 'pages/switchPages/index', tabIndex: 0, component: { render: () => h('div', 'home') } }] })
}

const click = (el: Element | null | undefined) => (el as HTMLElement).click()

describe('feedback on screen', () => {
  it('a modal closes only by its buttons', async () => {
    const t = await app()
    const answer = feedback.showModal({ title: '提示', content: '内容', confirmText: '去设置', confirmColor: '#ff0000' })
    await t.flush()
    // A click beside the dialog must not answer it, so the modal is still pending and the same
    // promise can be settled by the button below.
    click(t.host.querySelector('.modal-overlay'))
    await t.flush()
    expect(feedback.fake.pending()).not.toBeNull()
    const buttons = [...t.host.querySelectorAll('.modal__button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['取消', '去设置'])
    // Index 1 is the confirm button, since cancel comes first in the list just checked.
    click(t.host.querySelectorAll('.modal__button')[1])
    expect(await answer).toEqual({ confirm: true, cancel: false })
    await t.flush()
    expect(t.host.querySelector('.modal')).toBeNull()
  })

  it('an action sheet answers a tap outside as cancelled and shows its cancel row', async () => {
    const t = await app()
    const answer = feedback.showActionSheet({ itemList: ['举报', '删除'] })
    await t.flush()
    // The cancel row is drawn as one more sheet item after the two given ones.
    expect([...t.host.querySelectorAll('.sheet__item')].map((b) => b.textContent?.trim())).toEqual(['举报', '删除', '取消'])
    // Unlike a modal, a sheet takes a click outside it as an answer, namely cancelled.
    click(t.host.querySelector('.sheet-overlay'))
    expect(await answer).toMatchObject({ ok: false, cancelled: true })
  })

  it('a masked overlay covers the app; an unmasked toast does not', async () => {
    const t = await app()
    feedback.toast('短提示')
    await t.flush()
    expect(t.host.querySelector('.toast')?.textContent).toContain('短提示')
    expect(t.host.querySelector('.feedback-mask')).toBeNull()
    feedback.showLoading({ title: '加载中', mask: true })
    await t.flush()
    expect(t.host.querySelector('.feedback-mask')).not.toBeNull()
    // The loading overlay is drawn with the same toast class as a plain message, so its text is
    // looked up there; the mask element is what sets the two apart.
    expect(t.host.querySelector('.toast')?.textContent).toContain('加载中')
  })
})
