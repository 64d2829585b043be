import { vi } from 'vitest'
import { api } from '@/velto/api'

type Module = Record<string, (...args: unknown[]) => unknown>

/**
 * Spies on every function of every API module so that each answers false (a failed call), unless
 * the case answers it otherwise; restores earlier spies first. Gives the modules back.
 * @example
 * const a = stubApis()
 * answer(a.integral.isNeedPoints, ok(true))
 */
export function stubApis() {
  vi.restoreAllMocks()
  for (const mod of Object.values(api) as unknown as Module[])
    for (const [name, value] of Object.entries(mod))
      if (typeof value === 'function') vi.spyOn(mod, name).mockResolvedValue(false)
  return api
}

/**
 * The next answers of a stubbed API function, whatever their shape.
 * @example answer(api.scenic.getWebcamOpenTime, failed('该摄像头维护中'))
 */
export function answer(fn: (...args: never[]) => unknown, reply: unknown): void {
  vi.mocked(fn).mockResolvedValue(reply as never)
}
