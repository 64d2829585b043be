/*
 * Drives the account pages through a real browser: nickname, avatar, password, closing the
 * account, binding an inviter and sending feedback. Each test begins with a reset back end,
 * because these flows change the account itself, and enters through the mine tab. The helpers wait
 * for the route to change before handing control back, so the next lookup meets the new page. Page
 * content is sought inside the top frame, while dialogs, messages and action sheets are sought in
 * the whole page.
 */
import { expect, test, type Page } from '@playwright/test'
import { goBack, openMine, resetBackend, withPlatform } from './support'
import { png } from './png'

/**
 * Limits a lookup to the frame marked as top, so the same text in another page frame cannot match
 * and trip Playwright's strict mode.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const header = (page: Page) => top(page).locator('.mine-header')

test.beforeEach(async () => {
  await resetBackend()
})

/**
 * Pass `mineOpen` as true when the mine tab is already showing; the step that opens it is then
 * skipped.
 */
async function openSecurity(page: Page, mineOpen = false) {
  if (!mineOpen) await openMine(page)
  await header(page).locator('.mine-header__avatar').click()
  await expect.poll(() => current(page)).toBe('pages/user/accountSecurity/userSecurity')
  await expect(page.getByText('账号与安全').first()).toBeVisible()
}

/**
 * Expects the mine tab on top, since the button is looked up in that tab's header.
 */
async function openSettings(page: Page) {
  await header(page).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => current(page)).toBe('pages/switchPages/setup')
}

test('the mine tab\'s avatar opens "账号与安全"; a new nickname shows on the mine tab', async ({ page }) => {
  await openSecurity(page)
  await expect(top(page).getByText('138****0001')).toBeVisible()
  await top(page).getByText('昵称', { exact: true }).click()
  const field = top(page).getByPlaceholder('请输入昵称')
  // Waiting for the old nickname proves the form has its data before `fill` replaces it.
  await expect(field).toHaveValue('云岭旅人')
  await field.fill('洱海边的猫')
  await top(page).getByRole('button', { name: '保存' }).click()
  // Saving returns to the security page by itself, so the single `goBack` below ends on the mine
  // tab.
  await expect.poll(() => current(page)).toBe('pages/user/accountSecurity/userSecurity')
  await expect(top(page).getByText('洱海边的猫')).toBeVisible()
  await goBack(page)
  await expect(header(page).getByText('洱海边的猫')).toBeVisible()
})

test('a new avatar through the cropper shows on the mine tab', async ({ page }) => {
  await openMine(page)
  const before = await header(page).locator('.mine-header__avatar').getAttribute('src')
  // The mine tab was opened above to read the old picture address, hence the true.
  await openSecurity(page, true)
  await top(page).getByText('头像', { exact: true }).click()
  await expect(top(page).getByText('设置头像')).toBeVisible()
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png(300, 200, [40, 160, 90]) }])
  await expect(top(page).locator('.image-cropper__picture')).toBeVisible()
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('头像更换成功！')).toBeVisible()
  // Confirming the crop leads straight to the mine tab, not back to the security page.
  await expect.poll(() => current(page)).toBe('pages/switchPages/my')
  // The picture may change a moment after the route does, so its address is polled. The next check
  // also wants "/uploads/" in it, which a local preview address would not satisfy.
  await expect.poll(() => header(page).locator('.mine-header__avatar').getAttribute('src')).not.toBe(before)
  await expect(header(page).locator('.mine-header__avatar')).toHaveAttribute('src', /\/uploads\//)
})

test('a new password, then "退出登录", and a password login with it', async ({ page }) => {
  await openSecurity(page)
  await top(page).getByText('修改密码').click()
  await top(page).getByPlaceholder('请设定新密码').fill('Dali2024!')
  await top(page).getByPlaceholder('请再次输入').fill('Dali2024!')
  await top(page).getByRole('button', { name: '保存' }).click()
  // Saving lands on the mine tab, which is where `openSettings` has to start.
  await expect.poll(() => current(page)).toBe('pages/switchPages/my')
  await openSettings(page)
  await top(page).getByText('退出登录').click()
  await expect.poll(() => current(page)).toBe('pages/login/phoneLogin')
  await top(page).getByText('密码登录').click()
  await top(page).getByPlaceholder('您的手机号').fill('13800000001')
  await top(page).getByPlaceholder('请输入密码').fill('Dali2024!')
  await top(page).locator('.agreement-tick__box').click()
  await top(page).getByText('登 录').click()
  // Arriving at the index page shows that the login accepted the new password.
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
})

test('an account whose password has no symbol is closed and lands on the phone login page', async ({ page }) => {
  await openSecurity(page)
  await top(page).getByText('注销账号').click()
  await expect.poll(() => current(page)).toBe('pages/user/accountSecurity/logoutUserPwd')
  // This password has letters and digits but no symbol, and the closing form must still take it.
  await top(page).getByPlaceholder('请输入密码').fill('ovrin123')
  await top(page).getByPlaceholder('请再次输入').fill('ovrin123')
  await top(page).getByRole('button', { name: '确认注销账号' }).click()
  // The dialog is sought from the page, and its button from the dialog, so a "确定" elsewhere cannot
  // be clicked by mistake.
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('请确认是否要注销?')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => current(page)).toBe('pages/login/phoneLogin')
})

test('binding an inviter removes "绑定邀请者" from settings', async ({ page }) => {
  await openMine(page)
  await openSettings(page)
  await top(page).getByText('绑定邀请者').click()
  await top(page).getByPlaceholder('请输入推荐人Ovrin号').fill('OV10002')
  await top(page).getByRole('button', { name: '确认保存' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  // Binding ends on the mine tab, so settings has to be opened a second time to see the changed
  // list.
  await expect.poll(() => current(page)).toBe('pages/switchPages/my')
  await openSettings(page)
  // A count of zero also holds on a page that has not rendered yet; seeing another entry first
  // makes the absence below meaningful.
  await expect(top(page).getByText('意见反馈')).toBeVisible()
  await expect(top(page).getByText('绑定邀请者')).toHaveCount(0)
})

test('feedback with two photos is sent and the page returns', async ({ page }) => {
  await openMine(page)
  await openSettings(page)
  await top(page).getByText('意见反馈').click()
  await expect.poll(() => current(page)).toBe('pages/business/fanKui/fanKui')
  await top(page).getByText('产品建议').click()
  await top(page).getByPlaceholder('请输入具体的问题描述').fill('希望能收藏直播的某个时刻')
  await top(page).getByRole('button', { name: '添加照片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择照片', { exact: true }).click()
  // Both files go through one chooser, so the picker has to accept several at once; the counter
  // then reads 2 of 6.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(40, 40, [220, 40, 40]) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(40, 40, [40, 40, 220]) },
  ])
  await expect(top(page).locator('.feedback-page__photo')).toHaveCount(2)
  await expect(top(page).getByText('上传照片（2/6）')).toBeVisible()
  await top(page).getByPlaceholder('请输入手机号码/邮箱').fill('lina@dali.cn')
  // Listening starts before the click, so the request cannot slip by unseen.
  const sent = page.waitForRequest('**/api/sys/sys-user/add-sys-wtfk')
  await top(page).getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON()
  // `toMatchObject` ignores further fields in the body. `fjid` is checked just for its length, 2
  // for the two photos, as its contents are not known beforehand.
  expect(body).toMatchObject({ wtlxmc: '产品建议', wtms: '希望能收藏直播的某个时刻', lxfs: 'lina@dali.cn' })
  expect(body.fjid).toHaveLength(2)
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect.poll(() => current(page)).toBe('pages/switchPages/setup')
})
