import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage, system } from '@/platform'
import { useScenicStore } from '@/velto/store/scenic'
import { useUserStore } from '@/velto/store/user'
import { restart, startApp, startBackend, type Backend } from './harness'
import { failed } from '../../support/replies'

const CATALOGUE = '/api/sys/home/get-all-yes-scenic-name'
const OPEN_LOG = '/api/app/scenic/add-webcam-open-log'

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  be.seen.length = 0
  await startApp()
})

const spotsOf = (d: { cityCode?: string; provinceCode?: string }) =>
  (be.db.scenics as { id: number; cityCode: string; provinceCode: string }[])
    .filter((s) => (!d.cityCode || s.cityCode === d.cityCode) && (!d.provinceCode || s.provinceCode === d.provinceCode))
    .map((s) => s.id)

/** Logs in by the device id and waits for the profile load that the token started. */
async function loggedIn() {
  const user = useUserStore()
  await user.loginAppUserDeviceId()
  await vi.waitFor(() => expect(user.lastUpdateTime).not.toBe(0))
  return user
}

describe('catalogue load', () => {
  it('fills the five lists in the order the back end sent them, and persists them', async () => {
    const store = useScenicStore()
    await store.loadAllScenicTreeInfo()
    expect(store.scenicName_All.map((s) => s.id)).toEqual(spotsOf({}))
    expect(store.scenicName_All[0].scenicWebcams.length).toBeGreaterThan(0)
    expect(store.scenicNameTree_All[0].cityList.length).toBe(3)
    expect(store.syzmxl.map((r) => r.code)).toEqual(['R01', 'R02', 'R03', 'bj318'])
    expect(store.syzmxlMx.filter((s) => s.code === 'R01').map((s) => s.scenicId)).toEqual([1, 3, 2])
    expect(store.scenicMzblb.map((s) => s.id)).toEqual(be.db.slowLiveIds)
    expect((storage.get('scenic-store') as { scenicName_All: unknown[] }).scenicName_All).toHaveLength(
      spotsOf({}).length,
    )
  })

  it.each([
    ['an unsuccessful reply', { path: CATALOGUE, body: failed('失败') }],
    ['an HTTP failure', { path: CATALOGUE, status: 500 }],
    ['a reply without the success flag', { path: CATALOGUE, body: { data: { scenics: [] } } }],
  ])('%s leaves the persisted catalogue as it was', async (_case, rule) => {
    await useScenicStore().loadAllScenicTreeInfo()
    const before = JSON.stringify(storage.get('scenic-store'))
    restart()
    const store = useScenicStore()
    be.next(rule)
    await store.loadAllScenicTreeInfo()
    expect(JSON.stringify(store.$state)).toBe(before)
    expect(JSON.stringify(storage.get('scenic-store'))).toBe(before)
  })

  it('checkloadAllScenic asks only while the list is empty', async () => {
    const store = useScenicStore()
    await store.checkloadAllScenic()
    await store.checkloadAllScenic()
    expect(be.count(CATALOGUE)).toBe(1)
  })
})

describe('getScenicInfo', () => {
  it('with an empty catalogue loads it first, then filters by id', async () => {
    const found = await useScenicStore().getScenicInfo(3)
    expect(be.count(CATALOGUE)).toBe(1)
    expect(found.map((s) => s.id)).toEqual([3])
  })

  it('takes the first criterion given: id, else city code, else province code', async () => {
    const store = useScenicStore()
    await store.loadAllScenicTreeInfo()
    const city = store.scenicName_All[4].cityCode
    const province = store.scenicName_All[0].provinceCode
    expect((await store.getScenicInfo('5', city)).map((s) => s.id)).toEqual([5])
    expect((await store.getScenicInfo(0, city, 'nowhere')).map((s) => s.id)).toEqual(spotsOf({ cityCode: city }))
    expect((await store.getScenicInfo(undefined, '', province)).map((s) => s.id)).toEqual(
      spotsOf({ provinceCode: province }),
    )
    expect(await store.getScenicInfo(999)).toEqual([])
    expect(await store.getScenicInfo()).toBe(store.scenicName_All)
  })

  it('by id leaves the view times alone; without a criterion it copies them in first', async () => {
    const user = await loggedIn()
    const store = useScenicStore()
    await store.loadAllScenicTreeInfo()
    user.userSeeScenic = [{ scenicId: 2, seeTime: '2026-01-14 08:00:00' }]
    expect((await store.getScenicInfo(2))[0].seeNowTime).toBeUndefined()
    const all = await store.getScenicInfo()
    expect(all.find((s) => s.id === 2)?.seeNowTime).toBe('2026-01-14 08:00:00')
    expect(all.filter((s) => s.seeNowTime).map((s) => s.id)).toEqual([2])
  })
})

describe('view times', () => {
  it('a profile load marks the viewed spot; a new catalogue load removes the mark until the next profile load', async () => {
    const store = useScenicStore()
    await store.loadAllScenicTreeInfo()
    const user = await loggedIn()
    await user.setScenicSeeLog(4)
    const seen = user.userSeeScenic.find((m) => m.scenicId === 4)!.seeTime
    await user.getInfo()
    expect(store.scenicName_All.find((s) => s.id === 4)?.seeNowTime).toBe(seen)

    await store.loadAllScenicTreeInfo()
    expect(store.scenicName_All.find((s) => s.id === 4)?.seeNowTime).toBeUndefined()
    await user.getInfo()
    expect(store.scenicName_All.find((s) => s.id === 4)?.seeNowTime).toBe(seen)
  })

  it('marks given as numeric texts match their spots', () => {
    const store = useScenicStore()
    store.scenicName_All = [{ id: 7 }, { id: 8 }] as never
    useUserStore().userSeeScenic = [{ scenicId: '7' as never, seeTime: 't7' }]
    store.setScenicInfoSeeTime()
    expect(store.scenicName_All.map((s) => s.seeNowTime)).toEqual(['t7', undefined])
  })
})

it('addWebcamOpenLog sends one entry with the user and the device', async () => {
  const user = await loggedIn()
  await useScenicStore().addWebcamOpenLog(101)
  const info = system.info()
  expect(be.seen.filter((r) => r.path === OPEN_LOG).map((r) => r.body)).toEqual([
    {
      Id: 101,
      UserId: user.userInfo.id,
      UserName: user.userInfo.nickName,
      DeviceId: info.deviceId,
      Brand: info.brand,
      DeviceType: info.deviceType,
      DeviceBrand: info.deviceBrand,
      OsName: info.osName,
    },
  ])
})
