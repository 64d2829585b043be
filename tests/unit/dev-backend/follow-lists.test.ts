// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserListRow } from '@/velto/api/user'
import { startStandIn, type StandIn } from './harness'

/**
 * Both tests share this server and nothing resets it between them, so a test that changes a
 * relation has to undo it.
 */
let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())

const LISTS = {
  follows: '/api/sys/sys-user/get-page-user_-my-gz',
  fans: '/api/sys/sys-user/get-page-user_-my-fs',
  friends: '/api/sys/sys-user/get-page-user_-my-hxgz',
}
/**
 * Cuts each row down to id, relation and mutual time; the order of the rows is compared too.
 */
const relations = async (list: keyof typeof LISTS) =>
  ((await be.call(LISTS[list], { PageSize: 10, CurrentPage: 1, type: 1 })).json.data.DataList as UserListRow[]).map(
    (r) => [r.Id, r.Type, r.Hxgzsj],
  )

describe('the rows of the follow lists, as user 10001 sees them', () => {
  // In the expected rows, Type 2 is mutual, 1 is followed by the viewer only, and 0 is a fan not
  // followed back. User 10002 is mutual and so appears in all three lists.
  it('name the relation both ways: Type by the viewer and each other, Hxgzsj once the user follows back', async () => {
    expect(await relations('follows')).toEqual([
      [10002, 2, '2024-03-02 09:30:00'],
      [10003, 1, null],
    ])
    expect(await relations('fans')).toEqual([
      [10002, 2, '2024-03-02 09:30:00'],
      [10004, 0, '2024-03-08 08:00:00'],
      [10005, 0, '2024-03-09 21:15:00'],
    ])
    expect(await relations('friends')).toEqual([[10002, 2, '2024-03-02 09:30:00']])
  })

  it('a follow back makes a fan a friend, mutual from the time of that follow', async () => {
    await be.call('/api/sys/sys-user/add-user-gz', { UserId: 10004, type: 1 })
    const [, type, since] = (await relations('friends')).find(([id]) => id === 10004)!
    expect(type).toBe(2)
    // Zero-padded times written year first sort as text in time order, so a plain string
    // comparison is enough.
    expect(String(since) > '2024-03-08 08:00:00').toBe(true)
    // Type 2 withdraws the follow that type 1 made, which restores the friends list for other
    // tests.
    await be.call('/api/sys/sys-user/add-user-gz', { UserId: 10004, type: 2 })
    expect(await relations('friends')).toEqual([[10002, 2, '2024-03-02 09:30:00']])
  })
})
