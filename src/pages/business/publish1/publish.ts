import { feedback, nav, storage } from '@/platform'
import velto from '@/velto'
import { postApi, type PostFields, type PostSaveResult } from '@/velto/api/post'
import { isOk } from '@/velto/api/shared'
import { PubUploadFileYwImg } from '@/velto/request'
import { PAGE } from '@/velto/router'
import { useUserStore } from '@/velto/store'
import { DEPARTURE_PLACEHOLDER, DESTINATION_PLACEHOLDER, keepFirstAndLast, type ComposerState } from './composer'
import { MAX_PICTURES } from './media'

const SEX = ['男女', '男', '女']
const MIN_CONTENT = 10

/** The post's fields in the order the back end is sent them. */
export function postFields(s: ComposerState): PostFields {
  const { form, shaixuan } = s
  const extra = { address: form.address, lives: form.livelist, shipwidth: s.shipwidth, shipheight: s.shipheight, range: '' }
  const fields: PostFields = {
    Title: form.title,
    Content: form.content,
    TalkName: form.talkislist.join(','),
    ScenicName: JSON.stringify(extra),
    ScenicId: null,
    ProvinceName: null,
    CityName: null,
    DistrictName: null,
    StreetName: null,
    Address: null,
    Longitude: storage.get('longitude') as string,
    Latitude: storage.get('latitude') as string,
    Type: form.Type,
    DepartureLocation: shaixuan.city.name === DEPARTURE_PLACEHOLDER ? '' : shaixuan.city.name,
    Destination: shaixuan.citys.name === DESTINATION_PLACEHOLDER ? '' : shaixuan.citys.name,
    Sex: SEX[shaixuan.radio1] ?? SEX[0],
  }
  if (shaixuan.range.length) {
    fields.LeaveTime = shaixuan.range[0]
    fields.EndTime = shaixuan.range[1]
  }
  return fields
}

/** The first failing check's toast, or null when the form may be published. */
function refusal(s: ComposerState): Parameters<typeof feedback.toast>[0] | null {
  const { imageList, Type, content } = s.form
  if (imageList.length === 0 && Type === 0) return { title: '最少选择一张图片', icon: 'none' }
  if (imageList.length > MAX_PICTURES) return { title: '图片不能大于9张', icon: 'error' }
  // Blanks alone are no text; the text goes out as typed.
  const text = content.trim()
  if (!text) return { title: '请输入内容噢', icon: 'error' }
  if (text.length < MIN_CONTENT) return { title: '内容10字以上', icon: 'error' }
  return null
}

/** "发表": save the post, upload its media one at a time, mark it complete, go to the square. */
export function usePublish(s: ComposerState) {
  let busy = false

  async function save(withMedia: boolean) {
    const fields = postFields(s)
    if (s.resis) return postApi.SaveUserPost({ Id: s.resis.data.id, CreatedTime: s.resis.data.createdTime, ...fields })
    return postApi.AddUserPost({ IsAddImg: withMedia, ...fields })
  }

  /** Uploads every entry in order; the 1-based number of the first failed one, or 0. */
  async function uploadAll(saved: PostSaveResult): Promise<number> {
    const files = [...s.form.imageList]
    for (let i = 0; i < files.length; i++) {
      const r = await PubUploadFileYwImg(files[i], 1, saved.data.id, saved.addsj, '', '')
      if (!isOk(r)) return i + 1
    }
    return 0
  }

  async function publish() {
    if (s.form.video) s.form.imageList = keepFirstAndLast(s.form.imageList)
    const refused = refusal(s)
    if (refused) return feedback.toast(refused)
    // One publish at a time: a second tap during uploads would save and upload the post twice.
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  async function run() {
    // Stays up over the calls' own overlays until the uploads end or fail.
    const overlay = feedback.showLoading({ title: '正在发表中', mask: true })
    const withMedia = s.form.imageList.length > 0
    const wasSaved = s.resis
    const reply = await save(withMedia)
    if (!isOk(reply)) {
      feedback.hideLoading(overlay)
      if (reply === false) velto.$helper.toast('保存失败！')
      return
    }
    if (withMedia) {
      if (wasSaved)
        await postApi.DeleteFilePostAllById({ PostId: wasSaved.data.id, PostCreatedTime: wasSaved.data.createdTime })
      const saved = (s.resis = reply.data as PostSaveResult)
      const failed = await uploadAll(saved)
      if (failed) {
        feedback.hideLoading(overlay)
        return feedback.toast({ title: `第${failed}张上传失败`, icon: 'none', duration: 3000 })
      }
      await postApi.SaveUserPostPass({ Id: saved.data.id, CreatedTime: saved.data.createdTime })
    }
    await useUserStore().getUserInfoById(1)
    feedback.hideLoading(overlay)
    velto.$helper.toast('发表成功！')
    nav.switchTab(PAGE.square)
  }

  return { publish }
}
