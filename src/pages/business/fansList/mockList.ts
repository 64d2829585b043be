import { outside } from '@/velto/outside'
import { isRecord } from '@/velto/api/shared'

/** The mock list's page number, kept for the whole run: each success moves it on, every opening sends it. */
let page = 1

/**
 * Asks the local test server for a page of its mock list (its entries are not shown). A reply with
 * `code` 200 moves the page on; any other reply or a failure leaves it, without a word to the user.
 */
export async function requestMockList(): Promise<void> {
  const res = await outside.testServer('/article/articleList', { pageNum: page, pageSize: 20 })
  if (res.ok && isRecord(res.data) && res.data.code === 200) page += 1
}
