/*
 * Checks the single object through which pages reach stores, API modules, router, helpers and
 * platform facts. Its entries must be the very objects the modules export, not copies, so state
 * reached either way is the same. The test platform and the stores are set up before each test,
 * since the facade relies on both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { clipboard, feedback, system } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { velto, cloudAccount } from '@/velto'
import { userApi } from '@/velto/api'
import { router } from '@/velto/router'
import { installStores } from '@/velto/store/pinia'
import { useUserStore } from '@/velto/store/user'

beforeEach(() => {
  createTestPlatform()
  installStores(createApp({}))
})

describe('velto', () => {
  it('$store returns one store per id, the same one each time', () => {
    const user = velto.$store('user')
    // Identity matters here: a second instance would split the user state between callers of
    // $store and callers of useUserStore.
    expect(velto.$store('user')).toBe(user)
    expect(user).toBe(useUserStore())
    expect(user.$id).toBe('user')
    for (const id of ['sys', 'app', 'modal', 'post'] as const) {
      expect(velto.$store(id).$id).toBe(id)
      expect(velto.$store(id)).toBe(velto.$store(id))
    }
  })

  it('holds the API modules by module name and the router', () => {
    expect(velto.$api.user).toBe(userApi)
    // Both lists are sorted, so the order is free, but an added or missing module fails the test.
    expect(Object.keys(velto.$api).sort()).toEqual(
      ['app', 'hotelTickets', 'im', 'integral', 'payment', 'post', 'scenic', 'third', 'user', 'webcam'].sort(),
    )
    expect(velto.$router).toBe(router)
  })

  it('$helper shows a short toast without an icon and copies text', async () => {
    velto.$helper.toast('请输入标题')
    // The icon is named explicitly as "none", so the toast shows text alone.
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '请输入标题', icon: 'none' })
    await velto.$helper.copyText('OV10001')
    expect(clipboard.fake.get()).toBe('OV10001')
  })

  it('$platform.load reads the platform facts', () => {
    expect(velto.$platform.load()).toEqual(system.info())
  })

  it('obtains the cloud account object once at load', () => {
    // The object is created when the module is imported, before beforeEach has run. Its type
    // allows undefined, hence the optional call below.
    expect(cloudAccount).toBeDefined()
    expect(typeof cloudAccount?.setPushClientId).toBe('function')
  })
})
