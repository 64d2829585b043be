import { share, type Result } from '@/platform'

/** Where a share goes, derived from the caption of the chosen share entry. */
export interface ShareTarget {
  /** The platform's share provider; empty for a caption nobody knows. */
  provider: '' | 'weixin' | 'qq' | 'sinaweibo'
  /** The WeChat scene; empty for the other providers. */
  scene: '' | 'WXSceneTimeline' | 'WXSceneSession'
  /** The platform's share content type: 0 a link with title, summary and picture, 1 text. */
  type: 0 | 1
}

/** A share entry as the share sheets report it; only `text` chooses the target. */
export interface ShareEntryLike {
  text?: string
}

/** What the host shares. */
export interface ShareContents {
  title: string
  summary: string
  href: string
  /** "" shares no picture. */
  imageUrl: string
}

const TARGETS: Record<string, ShareTarget> = {
  朋友圈: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
  微信: { provider: 'weixin', scene: 'WXSceneSession', type: 0 },
  QQ: { provider: 'qq', scene: '', type: 1 },
  QQ空间: { provider: 'qq', scene: '', type: 1 },
  新浪: { provider: 'sinaweibo', scene: '', type: 0 },
}

export function shareTargetOf(text: unknown): ShareTarget {
  const t = typeof text === 'string' && Object.hasOwn(TARGETS, text) ? TARGETS[text] : undefined
  return t ? { ...t } : { provider: '', scene: '', type: 0 }
}

/**
 * Hands the host's contents to the platform's share, aimed by the entry's caption. A refusal or a cancel
 * is not shown; `onSuccess` runs only after a share that went through.
 */
export async function shareToTarget(
  entry: ShareEntryLike | null | undefined,
  contents: ShareContents,
  onSuccess?: () => void,
): Promise<Result> {
  const target = shareTargetOf(entry?.text)
  const res = await share.send({
    provider: target.provider,
    ...(target.scene ? { scene: target.scene } : {}),
    type: target.type,
    title: contents.title,
    summary: contents.summary,
    href: contents.href,
    ...(contents.imageUrl ? { imageUrl: contents.imageUrl } : {}),
  })
  if (res.ok) onSuccess?.()
  return res
}
