import { inject, type InjectionKey } from 'vue'
import type { PartnerFeed } from './usePartnerFeed'

/** The page's partner feed, for its header and filter panel. */
export const PARTNER_FEED: InjectionKey<PartnerFeed> = Symbol('partner-feed')

export function usePartner(): PartnerFeed {
  const feed = inject(PARTNER_FEED)
  if (!feed) throw new Error('the partner feed is provided by the square page')
  return feed
}
