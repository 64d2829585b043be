import { fail, ok, type Fail, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { timers } from '../timers'
import { isTempPath, tempFile } from '../media/files'

export interface UploadRequest {
  url: string
  filePath: string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  data: string
}

/** What the test double records and hands to its responder. */
export interface UploadCall {
  url: string
  header: Record<string, string>
  formData: Record<string, string>
  /** The form field carrying the file. */
  name: string
  fileName: string
  size: number
  filePath: string
}

export type UploadResponder = (call: UploadCall) => UploadReply | Fail | Promise<UploadReply | Fail>

const isRemote = (path: string) => /^https?:\/\//i.test(path)

function fieldsOf(formData: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(formData)) {
    if (v === undefined) continue
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
  }
  return out
}

function remoteName(url: string): string {
  const last = url.split('?')[0].split('/').pop() || 'file'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** Races `work` against the time-out; the signal aborts the fetches behind it. */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T | 'timeout'> {
  const controller = new AbortController()
  let timer = 0
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = timers.setTimeout(() => {
      controller.abort()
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

async function webUpload(req: UploadRequest): Promise<Result<UploadReply>> {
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
        if (!got.ok) throw new Error(`file fetch status ${got.status}`)
        file = await got.blob()
        fileName = remoteName(req.filePath)
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(fieldsOf(req.formData))) form.append(k, v)
      form.append(req.name ?? 'file', file, fileName)
      const res = await fetch(req.url, { method: 'POST', headers: req.header ?? {}, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
    if (outcome === 'timeout') return fail('upload:fail timeout')
    return ok(outcome)
  } catch (err) {
    return fail(reason(err))
  }
}

// Test double
let responder: UploadResponder | null = null
let calls: UploadCall[] = []
let useFake = false

async function fakeUpload(req: UploadRequest): Promise<Result<UploadReply>> {
  const local = isTempPath(req.filePath) ? tempFile(req.filePath) : undefined
  if (!local && !isRemote(req.filePath)) return fail('upload:fail file not found')
  const call: UploadCall = {
    url: req.url,
    header: { ...(req.header ?? {}) },
    formData: fieldsOf(req.formData),
    name: req.name ?? 'file',
    fileName: local ? local.name : remoteName(req.filePath),
    size: local ? local.size : 0,
    filePath: req.filePath,
  }
  calls.push(call)
  await Promise.resolve()
  if (!responder) return fail('upload:fail no fake responder')
  const answer = await responder(call)
  if ('ok' in answer && answer.ok === false) return answer
  const reply = answer as UploadReply
  return ok({ statusCode: reply.statusCode, data: reply.data })
}

const controls = {
  /** Answers every upload: a status and reply text, or a transport failure (`fail('upload:fail timeout')`). */
  respond(fn: UploadResponder): void {
    useFake = true
    responder = fn
  },
  calls: (): UploadCall[] => [...calls],
  /** Sends real uploads again (for tests against a loopback server). */
  useNetwork(): void {
    useFake = false
  },
  reset(): void {
    responder = null
    calls = []
    useFake = true
  },
}

export const upload = {
  /** A multipart POST of `formData` and the file under `name`; never rejects. */
  file(req: UploadRequest): Promise<Result<UploadReply>> {
    return useFake ? fakeUpload(req) : webUpload(req)
  },
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('upload', controls.reset)
