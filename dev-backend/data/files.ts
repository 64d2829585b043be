/** An uploaded file: its record here, its bytes in the uploads folder under its id. */
export interface StoredFile {
  id: number
  userId: number | string
  /** Kind and id of the owning record (1: a post), its creation time as sent. */
  ywlx: string
  ywdh: string
  cjsj: string
  ywclmc: string
  jsonywdh: string
  fileName: string
  /** With its dot, e.g. ".jpg". */
  extension: string
  contentType: string
  size: number
  linkUrl: string
  linkUrlSmall: string
}

// No file is seeded: the sample pictures are media of their own (data/media.ts).
export default () => ({
  files: [] as StoredFile[],
  /** The last file id handed out. */
  fileSeq: 0,
})
