import { reactive, type Ref } from 'vue'
import { feedback } from '@/platform'
import { postApi, type Post, type PostRef } from '@/velto/api/post'
import { isId, isOk, isRecord } from '@/velto/api/shared'
import { cachedPost, updatePost } from '@/velto/post'
import { isVideoPost, parsePostExtraInfo, postImages, postTopics } from '@/velto/post/record'
import { readQueryText } from '@/velto/router'
import { localEntry, type ComposerState, type MediaEntry } from '@/components/composer/composer'
import { composerSubmit, showPublished, storyFields, toastUnanswered } from '@/components/composer/save'
import { uploadBatch } from '@/components/composer/uploads'

/** The post as the edit link carries it: the fields this page reads. */
export type EditedPost = PostRef & Partial<Pick<Post, 'Type' | 'Title' | 'Content' | 'ImageUrl' | 'VideoUrl' | 'TalkName' | 'ScenicName'>>

/** The post of the `item` query, or null when it is not a post's JSON text. */
export function readEditedPost(item: string | undefined): EditedPost | null {
  let v: unknown
  try {
    v = JSON.parse(readQueryText(item))
  } catch {
    return null
  }
  if (!isRecord(v) || !isId(v.Id) || typeof v.CreatedTime !== 'string') return null
  return v as unknown as EditedPost
}

/** Fills the form and the video sizes from the post; a video post's address goes first, its cover stays last. */
export function fillForm(s: ComposerState, post: EditedPost) {
  const extra = parsePostExtraInfo(typeof post.ScenicName === 'string' ? post.ScenicName : '')
  const { form } = s
  form.title = typeof post.Title === 'string' ? post.Title : ''
  form.content = typeof post.Content === 'string' ? post.Content : ''
  form.address = extra.address
  form.livelist = extra.lives
  form.talkislist = postTopics(post)
  form.Type = Number(post.Type) === 1 ? 1 : 0
  const pictures: MediaEntry[] = postImages(post).map((p) => reactive({ ...p }))
  form.video = isVideoPost({ VideoUrl: post.VideoUrl ?? null })
  form.imageList = form.video ? [localEntry(post.VideoUrl!), ...pictures] : pictures
  s.shipwidth = extra.shipwidth
  s.shipheight = extra.shipheight
}

const UPLOAD_FAILED = '图片/视频上传失败，请重新上传'

/**
 * The post's media and its save. Uploads go out as each choice is ready; removals wait for "完成",
 * so a visit left without saving takes nothing from the published post. Media chosen after the
 * video was deleted waits too, or the delete of all the post's files would take it along.
 */
export function usePostEdit(s: ComposerState, edited: Readonly<Ref<EditedPost | null>>) {
  const heldDeletes: Array<MediaEntry | 'all'> = []
  const heldUploads: MediaEntry[] = []
  let allFilesHeld = false

  async function uploadNow(entries: MediaEntry[]): Promise<boolean> {
    const post = edited.value
    if (!post) return false
    const overlay = feedback.showLoading({ title: '正在上传中', mask: true })
    const failed = await uploadBatch(entries, { id: post.Id, time: post.CreatedTime }, () => feedback.hideLoading(overlay))
    feedback.hideLoading(overlay)
    if (failed >= 0) {
      feedback.toast({ title: UPLOAD_FAILED, icon: 'none', duration: 3000 })
      return false
    }
    await postApi.SaveUserPostPass({ Id: post.Id, CreatedTime: post.CreatedTime })
    return true
  }

  /** One batch of new media: sent at once, or held while a delete of all files waits. */
  function upload(entries: MediaEntry[]) {
    if (allFilesHeld) heldUploads.push(...entries)
    else void uploadNow(entries)
  }

  function removed(entry: MediaEntry) {
    heldDeletes.push(entry)
  }

  /** The preview page's "删除": the media goes from the screen now, from the back end on "完成". */
  function dropVideo() {
    heldDeletes.push('all')
    allFilesHeld = true
    s.form.imageList = []
    s.form.video = false
  }

  async function sendDeletes(post: EditedPost) {
    const ref = { PostId: post.Id, PostCreatedTime: post.CreatedTime }
    while (heldDeletes.length) {
      const next = heldDeletes.shift()!
      if (next === 'all') await postApi.DeleteFilePostAllById(ref)
      // An entry that never got a file id has nothing to delete.
      else if (next.Id !== undefined) await postApi.DeleteFilePost({ ...ref, Id: next.Id })
    }
    allFilesHeld = false
  }

  /** The held media still on the screen; false when its batch failed (what is left waits for another try). */
  async function sendHeldUploads(): Promise<boolean> {
    const waiting = heldUploads.splice(0).filter((e) => e.Id === undefined && s.form.imageList.includes(e))
    if (!waiting.length || (await uploadNow(waiting))) return true
    heldUploads.push(...waiting.filter((e) => e.Id === undefined))
    return false
  }

  async function send(p: EditedPost) {
    await sendDeletes(p)
    if (!(await sendHeldUploads())) return
    const fields = storyFields(s)
    const reply = await postApi.SaveUserPost({ Id: p.Id, CreatedTime: p.CreatedTime, ...fields })
    if (!isOk(reply)) return toastUnanswered(reply)
    // Lists that show the post show the new story at once.
    const known = cachedPost(p)
    if (known) updatePost(known, { Title: fields.Title, Content: fields.Content, TalkName: [...s.form.talkislist], ScenicName: fields.ScenicName })
    await showPublished()
  }

  const submit = composerSubmit(s, { mediaForNotesOnly: false, emptyIcon: 'error' }, async () => {
    if (edited.value) await send(edited.value)
  })

  /** "完成"; without a post the page shows only its empty state. */
  async function save() {
    if (edited.value) await submit()
  }

  return { upload, removed, dropVideo, save }
}
