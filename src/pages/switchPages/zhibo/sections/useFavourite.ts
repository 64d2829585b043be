import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { scenicApi } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store/user'
import { isOk, isRecord } from '@/velto/api/shared'

/** The favourite star: read once at start-up, then following the page's own successful toggles. */
export function useFavourite(spotId: MaybeRefOrGetter<string>) {
  const user = useUserStore()
  const state = reactive({
    isScenicShare: false,
    /** The favourite state is known: the star and the share button show. */
    loadingShare: false,
    /** A favourite request is under way. */
    loading: false,
  })

  function onLoadShare() {
    state.loadingShare = false
    const id = toValue(spotId)
    if (!id) return
    state.isScenicShare = user.checkScenicShare(id)
    state.loadingShare = true
  }

  async function onCollect() {
    // One request at a time: a second tap while the first runs would send the same toggle again.
    const id = toValue(spotId)
    if (state.loading || !id) return
    state.loading = true
    const res = await scenicApi.addScenicCollect({ Id: id, IsAdd: !state.isScenicShare })
    state.loading = false
    if (!isOk(res)) return
    state.isScenicShare = !state.isScenicShare
    user.setScenicCollect(Array.isArray(res.data) ? res.data.filter((f) => isRecord(f)) : [], id)
  }

  return { state: state as Readonly<typeof state>, onLoadShare, onCollect }
}
