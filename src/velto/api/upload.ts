import { feedback, storage, upload } from '@/platform'
import type { ApiEnvelope } from '@/velto/request'
import { settings } from '@/settings'
import { withQuery } from './shared'
import type { UploadedFile } from './user/types'

const TOKEN_KEY = 'uVltToken'

/** The reply text as an envelope, or null when it is not one. */
function parseEnvelope<T>(text: string): ApiEnvelope<T> | null {
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' && 'success' in body ? (body as ApiEnvelope<T>) : null
  } catch {
    return null
  }
}

/** One multipart upload to the file controller; false when the transfer fails or the reply is no envelope. */
async function sendFile<T>(path: string, filePath: string): Promise<ApiEnvelope<T> | false> {
  const token = String(storage.get(TOKEN_KEY) ?? '')
  const res = await upload.file({
    url: settings.baseUrl.replace(/\/$/, '') + path,
    filePath,
    name: 'file',
    header: { Accept: 'text/json', Authorization: `Bearer ${token}` },
    formData: {},
  })
  if (!res.ok) return false
  return parseEnvelope<T>(res.data) ?? false
}

/** Uploads with an overlay of their own and an outcome toast. */
async function withOverlay<T>(
  overlay: { title: string; mask: boolean },
  successText: string,
  run: () => Promise<ApiEnvelope<T> | false>,
): Promise<ApiEnvelope<T> | false> {
  feedback.showLoading(overlay)
  const reply = await run()
  feedback.hideLoading()
  if (reply === false) feedback.toast('上传失败')
  else if (reply.success === true) feedback.toast(successText)
  else feedback.toast(reply.msg)
  return reply
}

/** The user's new avatar. */
export function uploadUserAvatar(filePath: string): Promise<ApiEnvelope<unknown> | false> {
  return withOverlay({ title: '头像上传中', mask: false }, '头像上传成功', () =>
    sendFile('/api/sys/sys-file/app-upload-user-avatar', filePath),
  )
}

/** One photo of the feedback record `ywdh`. */
export function AppUploadUserWtfk(filePath: string, ywdh: string): Promise<ApiEnvelope<UploadedFile> | false> {
  return withOverlay({ title: '图片上传中', mask: true }, '图片上传成功', () =>
    sendFile<UploadedFile>(withQuery('/api/sys/sys-file/app-upload-user-wtfk', { ywdh }), filePath),
  )
}

/** One picture or the video of a post; no overlay and no toast, the callers show their own. */
export function PubUploadFileYwImg(
  filePath: string,
  ywlx: string | number,
  ywdh: string | number,
  cjsj: string,
  ywclmc = '',
  jsonywdh = '',
): Promise<ApiEnvelope<unknown> | false> {
  const path = withQuery('/api/sys/sys-file/pub-upload-file-yw-img', { ywlx, ywdh, cjsj, ywclmc, jsonywdh })
  return sendFile(path, filePath)
}
