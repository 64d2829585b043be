/** `data` of an agreement: `Content` is rich text. */
export interface Agreement {
  result: { Title: string; Content: string }
}

export interface QuestionEntry {
  title: string
  content: string
}

/** A feedback record, keyed by the guid its photos were uploaded under. */
export interface FeedbackBody {
  /** "功能异常", "产品建议" or "其他问题". */
  wtlxmc: string
  wtms: string
  /** Phone number or e-mail address. */
  lxfs: string
  ywdh: string
  fjid: (string | number)[]
}
