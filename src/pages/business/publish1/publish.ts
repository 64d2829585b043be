/*
 * Turns the composer's state into a post and carries it through publishing. `publish` hands `run`
 * to `composerSubmit`, and `run` saves the fields before it touches any media. Attempts are linked
 * by `s.resis`: `run` sets it once a post with media is saved, and a later attempt then updates
 * that post instead of adding a second.
 */
import { feedback } from '@/platform'
import { postApi, type PostFields, type PostSaveResult } from '@/velto/api/post'
import { isOk } from '@/velto/api/shared'
import { DEPARTURE_PLACEHOLDER, DESTINATION_PLACEHOLDER, type ComposerState } from '@/components/composer/composer'
import { composerSubmit, showPublished, storyFields, toastUnanswered } from '@/components/composer/save'
import { uploadBatch } from '@/components/composer/uploads'

/**
 * Indexed by `radio1`: 2 gives '女', and an index outside the list falls back to '男女'.
 */
const SEX = ['男女', '男', '女']

/** The post's fields in the order the back end is sent them. */
export function postFields(s: ComposerState): PostFields {
  const { shaixuan } = s
  const fields: PostFields = {
    ...storyFields(s, { range: '' }),
    DepartureLocation: shaixuan.city.name === DEPARTURE_PLACEHOLDER ? '' : shaixuan.city.name,
    Destination: shaixuan.citys.name === DESTINATION_PLACEHOLDER ? '' : shaixuan.citys.name,
    Sex: SEX[shaixuan.radio1] ?? SEX[0],
  }
  // With no range chosen, both time keys are absent from the fields rather than sent empty.
  if (shaixuan.range.length) {
    fields.LeaveTime = shaixuan.range[0]
    fields.EndTime = shaixuan.range[1]
  }
  return fields
}

/** "发表": save the post, upload its media one at a time, mark it complete, go to the square. */
export function usePublish(s: ComposerState) {
  async function save(withMedia: boolean) {
    const fields = postFields(s)
    if (s.resis) return postApi.SaveUserPost({ Id: s.resis.data.id, CreatedTime: s.resis.data.createdTime, ...fields })
    return postApi.AddUserPost({ IsAddImg: withMedia, ...fields })
  }

  async function run() {
    // Stays up over the calls' own overlays until the uploads end or fail.
    const overlay = feedback.showLoading({ title: '正在发表中', mask: true })
    const withMedia = s.form.imageList.length > 0
    const wasSaved = s.resis
    const reply = await save(withMedia)
    if (!isOk(reply)) {
      feedback.hideLoading(overlay)
      return toastUnanswered(reply)
    }
    if (withMedia) {
      // The earlier attempt's files must go before the upload below, which sends the whole list
      // again.
      if (wasSaved)
        await postApi.DeleteFilePostAllById({ PostId: wasSaved.data.id, PostCreatedTime: wasSaved.data.createdTime })
      const saved = (s.resis = reply.data as PostSaveResult)
      const failed = await uploadBatch([...s.form.imageList], { id: saved.data.id, time: saved.addsj })
      // `failed` is a zero-based index, negative when all went up: 2 shows as "第3张". `s.resis`
      // stays set for the retry.
      if (failed >= 0) {
        feedback.hideLoading(overlay)
        return feedback.toast({ title: `第${failed + 1}张上传失败`, icon: 'none', duration: 3000 })
      }
      await postApi.SaveUserPostPass({ Id: saved.data.id, CreatedTime: saved.data.createdTime })
    }
    await showPublished(overlay)
  }

  const publish = composerSubmit(s, { mediaForNotesOnly: true, emptyIcon: 'none' }, run)
  return { publish }
}
