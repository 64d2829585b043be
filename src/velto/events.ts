import type { Coupon } from '@/velto/api/integral/types'
import type { LiveTag, PlaceTag } from '@/velto/api/post/types'

// The app's global page events: the name and the arguments of each. Pages pass data back to the
// page below through them; a name not listed here does not compile.
declare module '@/platform/events' {
  interface PageEvents {
    /** The topic chooser's pick or new topic, to the publish and edit pages. */
    zxpg: [picked: { zxpg: string }]
    /** The live-camera chooser's spot, to the publish and edit pages. */
    livepg: [picked: { livepg: LiveTag }]
    /** The map chooser's place, to the publish and edit pages. */
    commitCheck: [place: PlaceTag]
    /** The video preview closed: true when its "删除" dropped the video. */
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
