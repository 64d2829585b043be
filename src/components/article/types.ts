/** One content item of an article: its kind and its text, or the address of a picture, link or video. */
export interface ArticleItem {
  type: string
  content: string
}

/** The kinds of item the article editor writes, in the order its add controls show them. */
export const EDITOR_TYPES = ['txt', 'h3', 'center', 'strong', 'quote', 'code', 'link', 'img', 'spline'] as const
export type EditorItemType = (typeof EDITOR_TYPES)[number]

/** One item of the article editor. */
export interface EditorItem {
  type: EditorItemType
  /** The text; for "img" the picture's address (a temporary path until it is uploaded); "" for "spline". */
  content: string
  /** The editor gives this item's field the focus. */
  focusin: boolean
  /** "img" only: the picture is on the server, so an upload pass skips it. */
  uploaded?: boolean
  /** "img" only: its last upload failed; the editor shows its failure note. */
  error?: boolean
}

/** The record the article editor edits. */
export interface EditorArticle {
  title: string
  contents: EditorItem[]
}

/** What a page calls on the article editor (through a template ref). */
export interface ArticleEditorApi {
  /** Edits this record from now on (its title and items replace what was shown). */
  load(record: EditorArticle): void
  /** The record being edited: the very record, not a copy. */
  read(): EditorArticle
  /** Marks an item's picture as failed to upload; the editor shows its failure note. */
  markFailed(index: number): void
}

/**
 * The content items of a reply, as far as they are items: records with a text `type`; a missing or
 * non-text `content` reads as "". Anything else is dropped.
 * @example articleItemsOf([{ type: 'txt', content: '你好' }, 3, { content: 'x' }]) // [{ type: 'txt', content: '你好' }]
 */
export function articleItemsOf(list: unknown): ArticleItem[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((x) => {
    if (typeof x !== 'object' || x === null) return []
    const { type, content } = x as Record<string, unknown>
    if (typeof type !== 'string') return []
    return [
      { type, content: typeof content === 'string' ? content : typeof content === 'number' ? String(content) : '' },
    ]
  })
}
