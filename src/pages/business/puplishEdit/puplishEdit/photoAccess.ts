import { ref } from 'vue'
import { feedback, permission, storage, timers } from '@/platform'
import type { MediaKind } from '@/components/composer/media'

/** "wenjianhouquan": false once the banner was shown, "" again after a refused choice. */
const BANNER_KEY = 'wenjianhouquan'

const REFUSED: Record<MediaKind, string> = {
  pictures: '选择照片需要获得您的设备的照片、媒体和内容信息，请前往设置中开启权限',
  video: '选择视频需要获得您的设备的照片、媒体和内容信息，请前往设置中开启权限',
}

/** The photo-permission banner and the way to the phone settings after the album was refused. */
export function usePhotoAccess() {
  const banner = ref(false)
  /** The album permission state when the page was mounted. */
  const authorized = ref('')

  const readState = () => (authorized.value = permission.albumStatus())
  const granted = () => authorized.value === 'authorized'

  function onChoice() {
    if (storage.get(BANNER_KEY) === false || granted()) return
    storage.set(BANNER_KEY, false)
    banner.value = true
  }

  function onChosen() {
    banner.value = false
  }

  function onRefused(kind: MediaKind) {
    if (granted()) return
    feedback.toast({ title: REFUSED[kind], icon: 'none', duration: 2000 })
    storage.set(BANNER_KEY, '')
    timers.setTimeout(() => permission.openAppSettings(), 2000)
  }

  return { banner, authorized, readState, onChoice, onChosen, onRefused }
}
