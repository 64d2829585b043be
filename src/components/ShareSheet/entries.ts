/** A tile of a share sheet: the caption chooses the share target, the icon is a picture address. */
export interface ShareEntry {
  text: string
  icon: string
  name: string
}

/** The share targets every sheet offers, in this order. */
export const SHARE_ENTRIES: readonly ShareEntry[] = [
  { text: '微信', icon: '/static/icon/share-weixin.svg', name: 'weixin' },
  { text: '朋友圈', icon: '/static/icon/share-pyq.svg', name: 'pyq' },
  { text: 'QQ', icon: '/static/icon/share-qq.svg', name: 'qq' },
  { text: 'QQ空间', icon: '/static/icon/share-qzone.svg', name: 'qzone' },
  { text: '新浪', icon: '/static/icon/share-weibo.svg', name: 'weibo' },
]

/** What a sheet's `select` reports: an entry with its position in its row, or "edit" / "del" alone. */
export type SheetChoice = { item: ShareEntry; index: number } | { item: 'edit' | 'del'; index?: undefined }
