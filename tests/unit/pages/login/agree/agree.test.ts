/*
 * Checks the consent modal shared by the two agreement pages: agreeing is stored under agreeRec
 * and keeps the modal closed on both, while refusing or dismissing it stores nothing.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { openPage, type OpenPage } from '../../../support/account-pages'

const PRIVACY = 'pages/login/agree/privacyPolicy'
const SERVICES = 'pages/login/agree/userServices'
/**
 * The popup may be missing or merely hidden by an inline style, and both count as not shown.
 */
const modalShown = (p: OpenPage) => !!p.el('.agreement-gate__popup') && p.el<HTMLElement>('.agreement-gate__popup')!.style.display !== 'none'

describe('agreement pages', () => {
  it.each([
    ['privacy policy then user services', PRIVACY, SERVICES],
    ['user services then privacy policy', SERVICES, PRIVACY],
  ])('%s: agreeing on one keeps the modal from opening on the other', async (_n, first, second) => {
    const p = await openPage(first)
    expect(modalShown(p)).toBe(true)
    expect(p.text()).toContain('用户协议及隐私政策')
    expect(p.el('.agreement-gate__text')!.textContent!.startsWith('协议内容...')).toBe(true)
    await p.tap('不同意')
    expect(p.toasts()).toEqual(['您点击了不同意按钮'])
    // Refusing only toasts; the modal stays up and storage stays empty.
    expect(modalShown(p)).toBe(true)
    expect(storage.get('agreeRec')).toBe('')
    await p.tap('同意协议')
    expect(p.toasts()).toEqual(['您点击了不同意按钮', '您点击了同意按钮'])
    expect(storage.get('agreeRec')).toBe('agreed')
    expect(modalShown(p)).toBe(false)
    // The second page is opened within the same session, so the stored consent is still there to
    // be read.
    p.nav.replace('/' + second)
    await p.settle()
    expect(modalShown(p)).toBe(false)
  })

  it('a tap on the shade closes the modal without agreeing, so it opens again next time', async () => {
    const p = await openPage(SERVICES)
    p.el<HTMLElement>('.van-overlay')!.click()
    await p.settle()
    expect(modalShown(p)).toBe(false)
    expect(storage.get('agreeRec')).toBe('')
    p.nav.replace('/' + SERVICES)
    await p.settle()
    expect(modalShown(p)).toBe(true)
  })

  // The height is rounded to whole pixels: a window 801 high gives 520.65 and so 521px.
  it('sizes the text area to 65 % of the window', async () => {
    const p = await openPage(PRIVACY)
    const expected = Math.round(p.system.info().windowHeight * 0.65)
    expect(p.el<HTMLElement>('.agreement-gate__text')!.style.height).toBe(`${expected}px`)
  })
})
