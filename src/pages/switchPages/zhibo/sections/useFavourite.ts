import { scenicApi } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store/user'
import type { ZhiboPage } from '../page-state'
import type { SectionsState } from './state'

/** The favourite star: read once at start-up, then following the page's own successful toggles. */
export function useFavourite(page: ZhiboPage, s: SectionsState) {
  const user = useUserStore()

  function onLoadShare() {
    s.loadingShare = false
    const id = page.state.ScenicId
    if (!id) return
    s.isScenicShare = user.checkScenicShare(id)
    s.loadingShare = true
  }

  async function onCollect() {
    // One request at a time: a second tap while the first runs would send the same toggle again.
    const id = page.state.ScenicId
    if (s.loading || !id) return
    s.loading = true
    const res = await scenicApi.addScenicCollect({ Id: id, IsAdd: !s.isScenicShare })
    s.loading = false
    if (!res || res.success !== true) return
    s.isScenicShare = !s.isScenicShare
    user.setScenicCollect(Array.isArray(res.data) ? res.data : [], id)
  }

  return { onLoadShare, onCollect }
}
