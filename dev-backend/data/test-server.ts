// The local test server that showcase pages call beside the back end: its mock article list and a
// log of what reached it.

/** One entry of the mock article list. */
export interface MockArticle {
  id: number
  title: string
  author: string
  createTime: string
}

/** A request as the test server received it. */
export interface TestServerVisit {
  method: string
  /** Path under the test server, e.g. "/article/articleList". */
  path: string
  /** The Authorization header as it arrived; absent when none came. */
  authorization?: string
  contentType?: string
  body: unknown
}

const TOPICS = ['古镇', '雪山', '湖畔', '夜市', '花海', '峡谷']

export default () => ({
  testServerArticles: Array.from({ length: 45 }, (_, i): MockArticle => ({
    id: i + 1,
    title: `${TOPICS[i % TOPICS.length]}游记 第${i + 1}篇`,
    author: '某某作者',
    createTime: `2020-09-${String((i % 28) + 1).padStart(2, '0')}`,
  })),
  testServerVisits: [] as TestServerVisit[],
})
