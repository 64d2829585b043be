/*
 * Answers permission requests, the settings page and the album status from module-level variables
 * that the controls change. A request goes through `permission` to the selected implementation,
 * which looks the name up in `answers`, or parks its resolver in `held` while `holding` is on.
 * `resultOf` shapes the result for both routes, so a held request settles in the same form as an
 * immediate one.
 */
import { fail, ok, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { system } from '../system'
import { selectImpl } from './select'

export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways' | 'error'
export type AlbumStatus = 'authorized' | 'denied' | 'notDetermined'
export type PermissionResult = Result<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>

// The browser has no runtime permissions: this stand-in answers by its settings.
let answers = new Map<string, PermissionAnswer>()
let holding = false
/**
 * The promise behind an entry stays pending until `controls.answer` is called with the same name.
 */
let held: { name: string; resolve: (r: PermissionResult) => void }[] = []
let settingsOpened = 0
let album: AlbumStatus = 'authorized'

function resultOf(name: string, answer: PermissionAnswer): PermissionResult {
  // Only 'error' is a failed Result. A denial is still ok, so callers have to read the lists to
  // learn the answer.
  if (answer === 'error') return fail('requestPermission:fail error')
  return ok({
    granted: answer === 'granted' ? [name] : [],
    deniedPresent: answer === 'denied' ? [name] : [],
    deniedAlways: answer === 'deniedAlways' ? [name] : [],
  })
}

const standin = {
  /** Asks for one Android runtime permission; iOS asks by itself, so it is not supported there. */
  async request(name: string): Promise<PermissionResult> {
    await Promise.resolve()
    if (system.info().platform === 'ios') return fail('requestPermission:fail not supported')
    // Tested after the await, so a `hold()` made right after the request, in the same synchronous
    // run, still catches it.
    if (holding) return new Promise((resolve) => held.push({ name, resolve }))
    // A name without a set answer counts as granted.
    return resultOf(name, answers.get(name) ?? 'granted')
  },
  openAppSettings(): Result {
    settingsOpened++
    devLog('permission: app settings page asked for')
    return ok()
  },
  albumStatus: (): AlbumStatus => album,
}

const controls = {
  set(name: string, answer: PermissionAnswer): void {
    answers.set(name, answer)
  },
  /** Keeps later requests open until `answer` is called for them. */
  hold(): void {
    holding = true
  },
  /** Answers the open requests for `name` and stops holding. */
  answer(name: string, answer: PermissionAnswer): void {
    holding = false
    // Entries for other names stay in `held` until a call with their own name. The answer given
    // here is not stored in `answers`, so later requests do not see it.
    const now = held.filter((h) => h.name === name)
    held = held.filter((h) => h.name !== name)
    for (const h of now) h.resolve(resultOf(name, answer))
  },
  settingsOpened: (): number => settingsOpened,
  setAlbumStatus(status: AlbumStatus): void {
    album = status
  },
  reset(): void {
    answers = new Map()
    holding = false
    held = []
    settingsOpened = 0
    album = 'authorized'
  },
}

const impl = selectImpl({ standin })

export const permission = {
  request: (name: string) => impl.request(name),
  openAppSettings: () => impl.openAppSettings(),
  albumStatus: () => impl.albumStatus(),
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('permission', controls.reset)
