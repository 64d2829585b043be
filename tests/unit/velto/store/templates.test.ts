import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { flush } from '@/platform/testing'
import { useAppStore } from '@/velto/store/app'
import { useModalStore } from '@/velto/store/modal'
import { usePostStore } from '@/velto/store/post'
import { useUserStore } from '@/velto/store/user'
import { restart, startApp, startBackend, type Backend } from './harness'
import { failed, ok } from '../../support/replies'

const POSTS = '/api/app/post/get-page-user-post'

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  await startApp()
})

describe('template stores', () => {
  it('modal keeps only its timers and ad history across a restart', async () => {
    const modal = useModalStore()
    modal.$patch({ auth: true, menu: true, lastTimer: { smsLogin: 1700 }, advHistory: ['a'] })
    await flush()
    expect(storage.get('modal-store')).toEqual({
      lastTimer: { smsLogin: 1700, smsRegister: 0, changeMobile: 0, resetPassword: 0 },
      advHistory: ['a'],
    })
    restart()
    expect(useModalStore().$state).toMatchObject({
      auth: false,
      menu: false,
      advHistory: ['a'],
      lastTimer: { smsLogin: 1700 },
    })
  })

  it('app persists whole under "app-store"', async () => {
    useAppStore().$patch({ platform: 'android' })
    await flush()
    restart()
    expect(useAppStore().platform).toBe('android')
  })

  it('post keeps the data of a successful page query only', async () => {
    await useUserStore().loginAppUserDeviceId()
    const post = usePostStore()
    const page = { DataList: [{ Id: 1 }], Total: 1, LastPage: 1, CurrentPage: 1 }
    be.next({ path: POSTS, body: ok(page) })
    await post.GetPageUserPostInfo({ CurrentPage: 1 })
    expect(post.post_All).toEqual(page)
    be.next({ path: POSTS, body: failed('失败') })
    await post.GetPageUserPostInfo({ CurrentPage: 2 })
    expect(post.post_All).toEqual(page)
  })
})
