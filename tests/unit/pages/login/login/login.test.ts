import { beforeEach, describe, expect, it } from 'vitest'
import { attribution, cloud, storage } from '@/platform'
import { settings } from '@/settings'
import { TOKEN_KEY, useUserStore } from '@/velto/store/user'
import { HOME, PHONE_LOGIN, openPage, standInPerFile, type Backend, type OpenPage } from '../../../support/account-pages'

const UNIVERIFY = '/api/sys/sys-login/login-sys-app-univerify'
const ONE_KEY = 'pages/login/login'
const SIM = '13955556666'
const FN = settings.oneKeyLoginFunctionName

const standIn = standInPerFile()
let be: Backend
beforeEach(() => {
  be = standIn()
})

const button = (p: OpenPage) => p.el<HTMLButtonElement>('.one-key__button')!
/**
 * Reads the list afresh on each call, so a condition polled by `p.until` sees records that arrive
 * later.
 */
const logs = () => be.db.loginErrLogs as { ErrType: string; ErrMsg: string; SystemInfo: string; status: unknown }[]

/**
 * The first settle is needed: the button stays disabled until the tick has taken effect, and a
 * click on a disabled button fires no event. Login may still be running on return, so callers wait
 * for their own end condition.
 */
async function agreeAndStart(p: OpenPage) {
  p.el<HTMLElement>('.agreement-tick__box')!.click()
  await p.settle()
  button(p).click()
  await p.settle()
}

describe('one-key button', () => {
  it('is enabled by the tick and disabled again when it is taken off', async () => {
    const p = await openPage(ONE_KEY)
    expect(button(p).disabled).toBe(true)
    p.el<HTMLElement>('.agreement-tick__box')!.click()
    await p.settle()
    expect(button(p).disabled).toBe(false)
    p.el<HTMLElement>('.agreement-tick__box')!.click()
    await p.settle()
    expect(button(p).disabled).toBe(true)
    // Clicks while the button is disabled again; the empty log then shows that no attempt got as
    // far as a record.
    button(p).click()
    await p.settle()
    expect(logs()).toEqual([])
  })

  it('"其他方式登录": the second icon opens the phone login page over this one, the first does nothing', async () => {
    const p = await openPage(ONE_KEY)
    expect(p.text()).toContain('其他方式登录')
    const [first, second] = [...p.el('.one-key__ways')!.children] as HTMLElement[]
    first.click()
    await p.settle()
    expect(p.route()).toBe(ONE_KEY)
    second.click()
    await p.settle()
    // The whole stack is compared, which shows that phone login was pushed on top and did not
    // replace the one-key page.
    expect(p.nav.pages().map((x) => x.route)).toEqual([HOME, ONE_KEY, PHONE_LOGIN])
  })
})

describe('one-key login', () => {
  it('with a SIM number: logs the masked reply, sends the bare number, stores the token and lands on the home tab', async () => {
    const p = await openPage(ONE_KEY, { before: () => cloud.fake.setSimNumber(SIM) })
    await agreeAndStart(p)
    await p.until(() => p.route() === HOME, 'the home tab')
    // Comparing the whole array proves that exactly one request went out, with no fields beyond
    // these three.
    expect(be.sent(UNIVERIFY)).toEqual([{ Phone: SIM, LoginType: 2, SystemInfo: expect.any(String) }])
    expect(storage.get(TOKEN_KEY)).toMatch(/^[\w-]{10,}$/)
    expect(useUserStore().isLogin).toBe(true)
    // Reaching the home tab does not mean the log record has been written, so it gets its own
    // wait.
    await p.until(() => logs().length === 1, 'the error-log record')
    const [record] = logs()
    expect(record).toMatchObject({ ErrType: `${FN}调用云函数返回结果111`, status: false })
    // The logged number keeps its first three and last four digits: 13955556666 becomes
    // 139****6666, while the back end above received it in full.
    expect(JSON.parse(record.ErrMsg)).toEqual({ success: true, result: { message: { phoneNumber: '139****6666' } } })
    expect(record.SystemInfo).toContain('deviceId')
    // No registration report and no cloud account: the one-key login starts neither.
    expect(attribution.fake.reports()).toEqual([])
    expect(cloud.fake.accounts()).toEqual([])
  })

  it.each([
    ['no SIM: the platform login fails, the pre-login fails too', null, false, 'oneKey.login失败fail'],
    ['the platform login fails, the pre-login succeeds', SIM, true, 'oneKey.login失败fail'],
  ])('%s', async (_n, sim, preLoginOk, type) => {
    const p = await openPage(ONE_KEY, {
      before: () => {
        cloud.fake.setSimNumber(sim)
        // Only the next `oneKey.login` fails, which leaves the pre-login free to succeed with the
        // SIM present. Without a SIM both fail by themselves, so nothing is injected.
        if (sim) cloud.fake.failNext('oneKey.login', 'user-cancelled')
        // Starts from values that neither outcome leaves whole: a successful pre-login must clear
        // "earlier", and a failed one must replace it and turn the flag off.
        useUserStore().$patch({ isUniverifyLogin: true, univerifyErrorMsg: 'earlier' })
      },
    })
    await agreeAndStart(p)
    await p.until(() => logs().length === 1, 'the error-log record')
    expect(logs()[0].ErrType).toContain(type)
    expect(JSON.parse(logs()[0].ErrMsg)).toMatchObject({ ok: false })
    const user = useUserStore()
    expect(user.univerifyErrorMsg).toBe(preLoginOk ? '' : 'cloud: one-key login unsupported')
    expect(user.isUniverifyLogin).toBe(preLoginOk)
    expect(p.route()).toBe(ONE_KEY)
    expect(p.toasts()).toEqual([])
    expect(be.sent(UNIVERIFY)).toHaveLength(0)
  })

  it.each([
    ['the cloud call fails', () => cloud.fake.failNext('callFunction', 'function-failed'), '调用云函数失败', 'cloud: callFunction failed'],
    ['the cloud reply has no phone number', () => cloud.fake.defineFunction(FN, () => ({ success: true, result: {} })), '调用云函数失败', '一键登录未取得手机号'],
  ])('%s: "调用云函数失败" is logged and its text toasted', async (_n, bend, type, toast) => {
    // The comma expression sets the SIM first and then applies the row's failure, so the platform
    // login succeeds and the chain reaches the cloud call.
    const p = await openPage(ONE_KEY, { before: () => (cloud.fake.setSimNumber(SIM), bend()) })
    await agreeAndStart(p)
    await p.until(() => logs().length === 1, 'the error-log record')
    expect(logs()[0].ErrType).toBe(FN + type)
    expect(p.toasts()).toEqual([toast])
    expect(p.route()).toBe(ONE_KEY)
    expect(be.sent(UNIVERIFY)).toHaveLength(0)
  })

  it('a cloud reply without success is logged as "调用云函数返回结果" and the page stays quietly', async () => {
    const p = await openPage(ONE_KEY, {
      before: () => {
        cloud.fake.setSimNumber(SIM)
        // The refused reply carries the full number on purpose; the check on `ErrMsg` below then
        // shows that masking covers unsuccessful replies too.
        cloud.fake.defineFunction(FN, () => ({ success: false, result: { message: { phoneNumber: SIM } } }))
      },
    })
    await agreeAndStart(p)
    await p.until(() => logs().length === 1, 'the error-log record')
    expect(logs()[0].ErrType).toBe(`${FN}调用云函数返回结果`)
    expect(logs()[0].ErrMsg).not.toContain(SIM)
    expect(p.toasts()).toEqual([])
    expect(p.route()).toBe(ONE_KEY)
  })

  it('a refused back-end login leaves the page and the stored login as they were', async () => {
    const p = await openPage(ONE_KEY, { before: () => cloud.fake.setSimNumber(SIM) })
    // The refusal is in the body, not in the HTTP status, and it is queued before the tap that
    // triggers the request.
    be.next({ path: UNIVERIFY, status: 200, body: { success: false, data: null, msg: '一键登录失败' } })
    await agreeAndStart(p)
    // Waits for both request and record, then settles, so the page has had time to handle the
    // refusal before the checks that nothing changed.
    await p.until(() => be.sent(UNIVERIFY).length === 1 && logs().length === 1, 'the refusal')
    await p.settle()
    expect(p.route()).toBe(ONE_KEY)
    expect(storage.get(TOKEN_KEY)).toBe('')
  })
})
