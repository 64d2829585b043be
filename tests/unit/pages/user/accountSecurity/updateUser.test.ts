/*
 * Opens the profile editor in each of its types and checks the record it sends on saving. The rule
 * behind most cases is that a save carries the whole record, with only the fields of the current
 * type filled from the profile. Cases build the profile, change a field through the page and then
 * read the request body that the save helper returns. Toasts, the route and the user store show
 * what follows the back end's answer.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform'
import type { UserInfo } from '@/velto/api/user'
import { HOME, standInPerFile } from '../../../support/account-pages'
import { EDITOR, openAccountPage } from './support'

const be = standInPerFile()
const SAVE = '/api/sys/sys-login/change-appuser-info'

/**
 * All fields hold a value, so one that leaks into the save of another type shows up as a
 * difference from the empty record.
 */
const PROFILE: Partial<UserInfo> = {
  nickName: '云岭旅人',
  briefIntroduction: '喜欢慢慢走',
  provinceName: '云南省',
  cityName: '昆明市',
  sex: 2,
  showSex: true,
  birthDay: '1990-05-01',
}
/**
 * Sex is left out on purpose: the types other than 4 must not send it, not even empty.
 */
const EMPTY = {
  NickName: '',
  BriefIntroduction: '',
  ProvinceName: '',
  CityName: '',
  BirthDay: '',
  ShowSex: false,
  students: [{ name: '', date: '请选择' }],
}

const open = (type: string, userInfo: Partial<UserInfo> = PROFILE) =>
  openAccountPage(`${EDITOR}?type=${type}`, { token: be().token(10001), userInfo })

async function save(p: Awaited<ReturnType<typeof open>>) {
  await p.tap('保存')
  // Waits for a count of exactly one, so this helper serves one save per case; a second call would
  // return the first body again.
  await p.until(() => be().count(SAVE) === 1, 'the save')
  return be().sent(SAVE)[0]
}

describe('the whole record goes with every save', () => {
  it.each([
    ['1', { NickName: '云岭旅人' }],
    ['2', { BriefIntroduction: '喜欢慢慢走' }],
    ['3', { ProvinceName: '云南省', CityName: '昆明市' }],
    ['4', { Sex: 2, ShowSex: true }],
    ['5', { BirthDay: '1990-05-01' }],
    ['6', {}],
  ])('type %s: its own field from the profile, the others empty, SaveType as text', async (type, own) => {
    const p = await open(type)
    expect(await save(p)).toEqual({ SaveType: type, ...EMPTY, ...own })
  })

  it('type 1 with an absent nickname sends an empty one, which the back end judges', async () => {
    // A profile can lack a nickname although its type says string, hence the cast. The editor
    // turns null into an empty text and leaves the refusal to the back end.
    const p = await open('1', { ...PROFILE, nickName: null as unknown as string })
    expect(await save(p)).toMatchObject({ SaveType: '1', NickName: '' })
    await p.until(() => p.toasts().includes('昵称不能为空'), 'the refusal')
    expect(p.route()).toBe(EDITOR)
  })

  it('a new nickname is saved, the profile reloaded, and the editor goes back', async () => {
    const p = await open('1')
    await p.type('nickName', '洱海边的猫')
    expect(await save(p)).toMatchObject({ NickName: '洱海边的猫' })
    // The editor was opened on top of the home page, so going back ends there and not on the mine
    // tab.
    await p.until(() => p.route() === HOME, 'the way back')
    expect(p.toasts()).toContain('保存成功！')
    expect(be().count('/api/sys/sys-login/get-login-user-info')).toBeGreaterThanOrEqual(1)
    const { useUserStore } = await import('@/velto/store/user')
    expect(useUserStore().userInfo.nickName).toBe('洱海边的猫')
  })

  it('type 2 takes at most 100 characters', async () => {
    const p = await open('2')
    // Twenty characters over the limit are cut off, and the save still goes through.
    await p.type('introduction', '山'.repeat(120))
    expect((await save(p)).BriefIntroduction).toBe('山'.repeat(100))
  })
})

describe('the sex selector', () => {
  it.each([
    [null, '请选择性别'],
    [1, '男'],
    [2, '女'],
  ])('a profile sex %s starts at "%s"', async (sex, shown) => {
    const p = await open('4', { ...PROFILE, sex })
    expect(p.text()).toContain(shown)
  })

  it('with no sex on the profile, saving untouched sends no Sex', async () => {
    const p = await open('4', { ...PROFILE, sex: null, showSex: false })
    const body = await save(p)
    // An unset sex is absent from the body, which differs from choosing the entry "请选择性别": that
    // sends 0.
    expect(body).not.toHaveProperty('Sex')
  })

  // The position in the list is the value sent, so reordering the entries would change what is
  // stored.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('choosing entry %i sends Sex %i', async (index, sent) => {
    const p = await open('4', { ...PROFILE, sex: null })
    await p.tap('性别')
    expect(feedback.fake.pending()).toMatchObject({ itemList: ['请选择性别', '男', '女'] })
    feedback.fake.chooseAction(index)
    await p.settle()
    expect((await save(p)).Sex).toBe(sent)
  })

  it('the switch sets ShowSex', async () => {
    const p = await open('4', { ...PROFILE, showSex: false })
    await p.tap(p.el('.van-switch'))
    expect((await save(p)).ShowSex).toBe(true)
  })
})

describe('the region and date pickers', () => {
  it('the region picker opens at its first entries, "关闭" keeps the region, its confirm sets both names', async () => {
    const p = await open('3')
    await p.tap('所在地区')
    // Closing must leave the profile's region alone, even though the picker stands at other
    // entries.
    await p.tap('关闭')
    expect(p.text()).toContain('云南省 昆明市')
    await p.tap('所在地区')
    // Confirming without scrolling takes the first entry of both columns, which also proves that
    // the picker does not start at the profile's region.
    await p.tap(p.all('.van-picker__confirm').at(0))
    expect(p.text()).toContain('北京市 北京')
    expect(await save(p)).toMatchObject({ ProvinceName: '北京市', CityName: '北京' })
  })

  it('the date picker\'s choice becomes BirthDay', async () => {
    const p = await open('5')
    await p.tap('出生日期')
    // The last confirm button belongs to the date picker. It is confirmed untouched and yields the
    // profile's own date, so unlike the region picker it opens at the current value.
    await p.tap(p.all('.van-picker__confirm').at(-1))
    expect(await save(p)).toMatchObject({ BirthDay: '1990-05-01' })
  })
})
