/*
 * Uploads one file with its form fields as a multipart POST and reports the outcome as a Result.
 * The file is a stored temporary blob or is first downloaded from its http(s) address, and a
 * single time-out spans that download, the POST and reading the reply. An HTTP error status from
 * the upload still counts as ok, so callers must look at statusCode.
 */
import { fail, ok, type Result } from '../shared/result'
import { devLog } from '../shared/log'
import { timers } from '../timers'
import { isTempPath, tempFile } from '../media/files'
import { fieldsOf, isRemote, remoteName } from './form'
import type { UploadReply, UploadRequest } from './index'

/** Races `work` against the time-out; the signal aborts the fetches behind it. */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T | 'timeout'> {
  const controller = new AbortController()
  let timer = 0
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = timers.setTimeout(() => {
      controller.abort()
      // The aborted fetch's rejection must first pass through the await inside `work`, so this
      // value wins the race and the caller sees a time-out, not an abort error.
      resolve('timeout')
    }, ms)
  })
  try {
    return await Promise.race([work(controller.signal), timeout])
  } finally {
    timers.clearTimeout(timer)
  }
}

const reason = (err: unknown) => 'upload:fail ' + (err instanceof Error ? err.message : String(err))

/** A multipart POST through fetch, aborted at the time-out. */
export async function webUpload(req: UploadRequest): Promise<Result<UploadReply>> {
  const local = isTempPath(req.filePath) ? tempFile(req.filePath) : undefined
  if (!local && !isRemote(req.filePath)) return fail('upload:fail file not found')
  devLog('upload', req.url)
  try {
    const outcome = await withTimeout(req.timeout ?? 60000, async (signal) => {
      let file: Blob
      let fileName: string
      if (local) {
        file = local.blob()
        fileName = local.name
      } else {
        const got = await fetch(req.filePath, { signal })
        // fetch resolves on a 404 too; without this check the error page would be uploaded as the
        // file.
        if (!got.ok) throw new Error(`file fetch status ${got.status}`)
        file = await got.blob()
        fileName = remoteName(req.filePath)
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(fieldsOf(req.formData))) form.append(k, v)
      form.append(req.name ?? 'file', file, fileName)
      // fetch derives the multipart Content-Type and its boundary from the form; a Content-Type in
      // req.header would replace it and lose the boundary.
      const res = await fetch(req.url, { method: 'POST', headers: req.header ?? {}, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
    if (outcome === 'timeout') return fail('upload:fail timeout')
    return ok(outcome)
  } catch (err) {
    return fail(reason(err))
  }
}
