// npm test's first step: the browser tests need Debian's chromium and a Chinese font. Where we
// may (root, with apt) they are installed when missing; otherwise one line says what to run.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

const PACKAGES = ['chromium', 'fonts-wqy-microhei']
const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome']

/** What is missing, given the machine's facts. */
export function missingPackages(sys) {
  const browser = (sys.env.CHROMIUM_PATH && sys.exists(sys.env.CHROMIUM_PATH)) || BROWSERS.some((b) => sys.onPath(b))
  const font = /wenquanyi|wqy/i.test(sys.fontList())
  return PACKAGES.filter((p) => (p === 'chromium' ? !browser : !font))
}

/** Installs what is missing where allowed; an exit code and, on failure, the one line to show. */
export function ensureBrowserDeps(sys) {
  const missing = missingPackages(sys)
  if (missing.length === 0) return { code: 0 }
  const install = `apt-get install -y ${missing.join(' ')}`
  if (sys.uid !== 0 || !sys.onPath('apt-get')) {
    return {
      code: 1,
      line: `npm test needs ${missing.join(' and ')} for the browser tests: run "sudo ${install}", then npm test again.`,
    }
  }
  const env = { ...sys.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (
    sys.run('apt-get', ['update', '-qq'], env) !== 0 ||
    sys.run('apt-get', ['install', '-y', '-qq', ...missing], env) !== 0
  ) {
    return { code: 1, line: `Installing ${missing.join(' and ')} failed: run "${install}" and look at its output.` }
  }
  return { code: 0 }
}

function machine() {
  const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0
  return {
    env: process.env,
    uid: typeof process.getuid === 'function' ? process.getuid() : -1,
    exists: existsSync,
    onPath,
    fontList: () => {
      try {
        return execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      } catch {
        return ''
      }
    },
    run: (cmd, args, env) => spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status ?? 1,
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { code, line } = ensureBrowserDeps(machine())
  if (line) console.error(line)
  process.exit(code)
}
