import { registerFake, testControls } from '../shared/fakes'
import { fail, ok, type Result } from '../shared/result'
import { devWarn } from '../shared/log'

/** In-memory clipboard while the test double is installed. */
const mem = { faked: false, text: '', failReads: false }

async function read(): Promise<Result<{ data: string }>> {
  if (mem.faked) return mem.failReads ? fail('clipboard read refused') : ok({ data: mem.text })
  try {
    const data = await navigator.clipboard.readText()
    return ok({ data })
  } catch (err) {
    devWarn('clipboard read refused', err)
    return fail('clipboard read refused')
  }
}

/** Writes never show a toast; a page that wants a confirmation shows its own. */
async function write(text: string): Promise<Result> {
  if (mem.faked) {
    mem.text = String(text)
    return ok()
  }
  try {
    await navigator.clipboard.writeText(String(text))
    return ok()
  } catch (err) {
    devWarn('clipboard write refused', err)
    return fail('clipboard write refused')
  }
}

const fake = {
  set: (text: string) => void (mem.text = String(text)),
  get: () => mem.text,
  failReads: (on: boolean) => void (mem.failReads = on),
}

export const clipboard = {
  read,
  write,
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('clipboard', () => {
  mem.faked = true
  mem.text = ''
  mem.failReads = false
})
