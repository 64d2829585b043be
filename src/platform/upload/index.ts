import { fail, ok, type Fail, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { lazyModule } from '../shared/lazy'
import { isTempPath, tempFile } from '../media/files'
import { fieldsOf, isRemote, remoteName } from './form'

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

// The browser's upload loads with the first upload.
const web = lazyModule(() => import('./web'))

async function webUpload(req: UploadRequest): Promise<Result<UploadReply>> {
  try {
    return await (web.now() ?? (await web.load())).webUpload(req)
  } catch (err) {
    return fail('upload:fail ' + (err instanceof Error ? err.message : String(err)))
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
    // The double is part of test and development builds only.
    return testControls && useFake ? fakeUpload(req) : webUpload(req)
  },
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('upload', controls.reset)
