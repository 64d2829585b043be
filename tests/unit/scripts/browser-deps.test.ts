// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ensureBrowserDeps } from '../../../scripts/browser-deps.mjs'

/**
 * Describes a pretend computer: path holds the commands that can be found, fonts is the font
 * listing as text, and failing is an argument that makes any command containing it fail.
 */
interface Machine {
  uid: number
  path: string[]
  fonts: string
  env?: Record<string, string>
  files?: string[]
  failing?: string
}

/**
 * Builds the sys object handed to ensureBrowserDeps, so no real command runs; runs is the same
 * array that sys.run appends to, and so shows the commands afterwards.
 */
function machine(m: Machine) {
  const runs: string[] = []
  return {
    runs,
    sys: {
      env: m.env ?? {},
      uid: m.uid,
      exists: (f: string) => (m.files ?? []).includes(f),
      onPath: (name: string) => m.path.includes(name),
      fontList: () => m.fonts,
      // The command is logged before its exit code is chosen, so failed ones are recorded too.
      // With failing set to 'install', "apt-get update" returns 0 and "apt-get install" returns
      // 100.
      run: (cmd: string, args: string[]) => (
        runs.push([cmd, ...args].join(' ')),
        m.failing && args.includes(m.failing) ? 100 : 0
      ),
    },
  }
}

const WQY = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc: WenQuanYi Micro Hei:style=Regular\n'

describe("the browser tests' packages", () => {
  it.each([
    ['everything there', { uid: 1000, path: ['chromium'], fonts: WQY }],
    [
      'the browser from CHROMIUM_PATH',
      { uid: 1000, path: [], fonts: WQY, env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'] },
    ],
  ])('with %s nothing is installed', (_n, m) => {
    const { sys, runs } = machine(m)
    expect(ensureBrowserDeps(sys)).toEqual({ code: 0 })
    expect(runs).toEqual([])
  })

  it.each([
    ['both missing', { uid: 0, path: ['apt-get'], fonts: '' }, 'chromium fonts-wqy-microhei'],
    ['only the font missing', { uid: 0, path: ['apt-get', 'chromium'], fonts: 'DejaVu Sans\n' }, 'fonts-wqy-microhei'],
  ])('as root with apt, %s are installed', (_n, m, packages) => {
    const { sys, runs } = machine(m)
    expect(ensureBrowserDeps(sys)).toEqual({ code: 0 })
    // The exact list also fixes the order: the package index is refreshed before the install, and
    // only the missing packages are named.
    expect(runs).toEqual(['apt-get update -qq', `apt-get install -y -qq ${packages}`])
  })

  it.each([
    [
      'not root',
      { uid: 1000, path: ['apt-get'], fonts: WQY },
      'run "sudo apt-get install -y chromium", then npm test again',
    ],
    ['root without apt', { uid: 0, path: [], fonts: '' }, 'run "sudo apt-get install -y chromium fonts-wqy-microhei"'],
    ['a failed install', { uid: 0, path: ['apt-get'], fonts: WQY, failing: 'install' }, 'Installing chromium failed'],
  ])('%s stops at once with one line saying what to run', (_n, m, words) => {
    const { sys } = machine(m)
    const r = ensureBrowserDeps(sys)
    expect(r.code).toBe(1)
    expect(r.line).toContain(words)
    // toContain alone would accept a longer message, so the single line is checked separately.
    expect(r.line).not.toContain('\n')
  })
})
