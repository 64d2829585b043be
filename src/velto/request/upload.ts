import { feedback, upload, type LoadingHandle } from '@/platform'
import { settings } from '@/settings'
import { requestTimeouts } from './config'
import { parseJson } from './json'
import { withQuery } from './query'
import type { ApiEnvelope } from './types'
import { isRecord, nonEmpty, storedToken } from './util'

const UPLOAD_FAILED = '上传失败'

/** A reply text that holds an envelope, or undefined (empty body, a web server's page, ...). */
function envelopeOf(text: string): ApiEnvelope | undefined {
  try {
    const body = parseJson(text)
    return isRecord(body) && 'success' in body ? (body as ApiEnvelope) : undefined
  } catch {
    return undefined
  }
}

/**
 * One multipart upload of the file under "file" to the base URL + path; no login gate, overlay
 * or token refresh. The status of an answer is not looked at: an envelope is an envelope.
 */
async function sendFile(path: string, filePath: string, query?: Record<string, string>): Promise<ApiEnvelope | false> {
  const result = await upload.file({
    url: settings.baseUrl + (query ? withQuery(path, query) : path),
    filePath,
    name: 'file',
    header: { Accept: 'text/json', Authorization: `Bearer ${storedToken()}` },
    formData: {},
    timeout: requestTimeouts.upload,
  })
  if (!result.ok) return false
  return envelopeOf(result.data) ?? false
}

/** Hides this upload's overlay and shows the outcome. */
function finish(reply: ApiEnvelope | false, successText: string, overlay: LoadingHandle | undefined): ApiEnvelope | false {
  if (overlay !== undefined) feedback.hideLoading(overlay)
  let text = UPLOAD_FAILED
  if (reply && reply.success === true) text = successText
  else if (reply) text = nonEmpty(reply.msg) ?? UPLOAD_FAILED
  feedback.toast({ title: text, icon: 'none' })
  return reply
}

/** The user's new avatar picture. */
export async function uploadUserAvatar(filePath: string): Promise<ApiEnvelope | false> {
  const overlay = feedback.showLoading({ title: '头像上传中', mask: false })
  const reply = await sendFile('/api/sys/sys-file/app-upload-user-avatar', filePath)
  return finish(reply, '头像上传成功', overlay)
}

/** One photo of a feedback record; `data` holds `id`, `fileName`, `extension` and `linkUrlSmall`. */
export async function AppUploadUserWtfk(filePath: string, ywdh: string): Promise<ApiEnvelope | false> {
  let overlay: LoadingHandle | undefined
  try {
    overlay = feedback.showLoading({ title: '图片上传中', mask: true })
  } catch {
    overlay = undefined
  }
  const reply = await sendFile('/api/sys/sys-file/app-upload-user-wtfk', filePath, { ywdh: String(ywdh ?? '') })
  return finish(reply, '图片上传成功', overlay)
}

/** One picture or the video of a post; no overlay and no toast, the caller shows its own. */
export function PubUploadFileYwImg(
  filePath: string,
  ywlx: string | number,
  ywdh: string | number,
  cjsj: string,
  ywclmc: string,
  jsonywdh: string,
): Promise<ApiEnvelope | false> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  // Every key goes out, in this order, also when empty.
  return sendFile('/api/sys/sys-file/pub-upload-file-yw-img', filePath, {
    ywlx: text(ywlx),
    ywdh: text(ywdh),
    cjsj: text(cjsj),
    ywclmc: text(ywclmc),
    jsonywdh: text(jsonywdh),
  })
}
