import { fail, ok, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { system } from '../system'
import { mapHost } from '../map/service'

export { permission } from './permission'
export type { PermissionAnswer, AlbumStatus, PermissionResult } from './permission'
export { wgs84ToGcj02, inMainlandChina } from './gcj02'

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
}

/** The public marker page; development builds against the local map stand-in open its copy instead. */
function markerPage(): string {
  const host = mapHost()
  return import.meta.env.DEV && /^http:\/\/127\.0\.0\.1[:/]/.test(host)
    ? host + '/marker'
    : 'https://uri.amap.com/marker'
}

function webGet(type: 'wgs84' | 'gcj02'): Promise<Result<Position>> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return resolve(fail('getLocation:fail not supported'))
    geo.getCurrentPosition(
      async (p) => {
        // The offset table loads with the first fix that needs it.
        const shift = type === 'gcj02' ? (await import('./gcj02')).wgs84ToGcj02 : null
        const { latitude, longitude } = shift ? shift(p.coords.latitude, p.coords.longitude) : p.coords
        resolve(ok({ latitude, longitude, accuracy: p.coords.accuracy }))
      },
      (err) => resolve(fail('getLocation:fail ' + (err.message || 'error'), { errCode: err.code })),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    )
  })
}

// Test double: a fixed position (already in the asked type) or a failure.
const HOME = { latitude: 25.0406, longitude: 102.7122 }
let position: { latitude: number; longitude: number } = { ...HOME }
let failure: string | null = null
let useFake = false

async function fakeGet(): Promise<Result<Position>> {
  await Promise.resolve()
  if (failure !== null) return fail(failure)
  return ok({ ...position, accuracy: 30 })
}

const controls = {
  setPosition(p: { latitude: number; longitude: number }): void {
    useFake = true
    position = { latitude: p.latitude, longitude: p.longitude }
    failure = null
  },
  fail(errMsg = 'getLocation:fail auth deny'): void {
    useFake = true
    failure = errMsg
  },
  reset(): void {
    position = { ...HOME }
    failure = null
    useFake = true
  },
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export const location = {
  /** The device's position; gcj02 is offset inside mainland China. Never rejects. */
  get({ type = 'wgs84' }: { type?: 'wgs84' | 'gcj02' } = {}): Promise<Result<Position>> {
    // The double is part of test and development builds only.
    return testControls && useFake ? fakeGet() : webGet(type)
  },
  /** Shows the position on the map service's public marker page, in a new browser tab. */
  openLocation(arg: { latitude: number; longitude: number; name?: string; address?: string }): Result {
    if (!arg || !isNumber(arg.latitude) || !isNumber(arg.longitude)) return fail('openLocation:fail invalid position')
    const q = new URLSearchParams({
      position: `${arg.longitude},${arg.latitude}`,
      coordinate: 'gaode',
      callnative: '0',
    })
    const name = arg.name || arg.address
    if (name) q.set('name', name)
    devLog('openLocation')
    return system.openURL(`${markerPage()}?${q.toString()}`)
  },
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('location', controls.reset)
