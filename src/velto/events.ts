import type { Coupon } from '@/velto/api/integral/types'
import type { LiveTag, PlaceTag } from '@/velto/api/post/types'

// The app's global page events: the name and the arguments of each. Pages pass data back to the
// page below through them; a name not listed here does not compile.
declare module '@/platform/events' {
  interface PageEvents {
    // The composer's choosers answer the page that opened them (the publish and edit pages), which
    // listens from its first show until it closes. The three choosers send just before they go back.
    /** The topic chooser's pick or new topic: its name. */
    zxpg: [picked: { zxpg: string }]
    /**
     * The live-camera chooser's spot, its record whole: the flat list's from the search, the tree's
     * from the columns, so one spot may come as two records; `hasLiveTag` tells them apart by id.
     */
    livepg: [picked: { livepg: LiveTag }]
    /** The map chooser's confirmed place, the picker's record whole; readers use its `name`. */
    commitCheck: [place: PlaceTag]
    /**
     * A video preview was left by its own controls, sent once the composer is on top again: true
     * when "删除" dropped the video, false to keep it. The back key sends nothing.
     */
    refreshData: [dropVideo: boolean]
    /** The coupon picker's answer to the reservation form; null: no coupon. */
    youhuiquan: [answer: { youhuiquan: Coupon | null }]
    /** The user report was accepted: the profile page closes its action sheet. */
    SELECT_JBYH: []
    /** Restarts the live page's last track. */
    changePlay: []
  }
}

export {}
