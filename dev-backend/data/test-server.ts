// The local test server that showcase pages call beside the back end: a log of what reached it.

/** A request as the test server received it. */
export interface TestServerVisit {
  method: string
  /** Path under the test server, e.g. "/article/likeArticle". */
  path: string
  /** The Authorization header as it arrived; absent when none came. */
  authorization?: string
  contentType?: string
  body: unknown
}

export default () => ({
  testServerVisits: [] as TestServerVisit[],
})
