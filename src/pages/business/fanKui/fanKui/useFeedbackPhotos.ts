import { computed, ref, type Ref } from 'vue'
import { feedback, media, system } from '@/platform'
import { userApi } from '@/velto/api/user'
import { isOk } from '@/velto/api/shared'
import { requestAppPermission } from '@/velto/permission'

export const MAX_PHOTOS = 6
/** 5 MB */
export const MAX_PHOTO_BYTES = 5242880

export interface UploadedPhoto {
  id: string | number
  oldpath: string
}

/**
 * The feedback photos: each one is uploaded under the feedback guid as soon as it is chosen, and
 * shown once its upload is done. Uploads still running hold their place, so the page never
 * passes six photos however quickly the user chooses again.
 */
export function useFeedbackPhotos(guid: Ref<string>) {
  const imgData = ref<string[]>([])
  const imageValue = ref<UploadedPhoto[]>([])
  const uploading = ref(0)
  const banner = ref(false)
  const room = computed(() => MAX_PHOTOS - imgData.value.length - uploading.value)

  async function send(path: string): Promise<void> {
    uploading.value++
    const res = await userApi.AppUploadUserWtfk(path, guid.value)
    uploading.value--
    if (!isOk(res)) return
    const data = res.data as { id?: string | number } | null
    imgData.value.push(path)
    imageValue.value.push({ id: data?.id ?? '', oldpath: path })
  }

  async function add(): Promise<void> {
    if (system.info().platform !== 'ios') {
      const answer = await requestAppPermission('android.permission.READ_EXTERNAL_STORAGE', banner)
      if (answer !== 'granted') return
    }
    const sheet = await feedback.showActionSheet({ itemList: ['从相册选择照片'] })
    if (!sheet.ok || room.value <= 0) return
    const picked = await media.chooseImages({ count: room.value, sourceType: ['album'] })
    if (!picked.ok) return
    // What the room still holds now: uploads may have started while the picker was open.
    for (const file of picked.files.slice(0, Math.max(0, room.value))) {
      if (file.size > MAX_PHOTO_BYTES) feedback.toast({ title: '上传图片大小不能超过5M', icon: 'none' })
      else void send(file.path)
    }
  }

  /** Local only: the file stays on the back end, its id just no longer goes with the feedback. */
  function remove(path: string): void {
    if (imgData.value.length === 1) {
      imgData.value = []
      imageValue.value = []
      return
    }
    imageValue.value = imageValue.value.filter((p) => p.oldpath !== path)
    imgData.value = imgData.value.filter((p) => p !== path)
  }

  return { imgData, imageValue, uploading, banner, room, add, remove }
}
