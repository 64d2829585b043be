import type { Extension } from '@/platform'

/** An Android permission answer as a status: 1 granted, 0 refused this time (or no answer), -1 refused for good. */
export function permissionStatus(a: {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}): 1 | 0 | -1 {
  if (a.deniedAlways.length > 0) return -1
  if (a.deniedPresent.length > 0) return 0
  return a.granted.length > 0 ? 1 : 0
}

/** The second page of the panel: items from the fifth extension on, then rating (4 or more) and phrases (3 or more). */
export function secondPage(list: readonly Extension[]) {
  if (list.length < 3) return null
  return { items: list.slice(4), rating: list.length >= 4, phrases: true }
}

/** The other user's id in a one-to-one conversation ("C2C" + id). */
export const peerOfConversation = (conversationID: string) => conversationID.slice(3)
