/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { DEFAULT_BASE_URL } from './src/backend-default.ts'

// Styles are written in rpx (1/750 of the app column); the browser gets calc() on --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpxPostcss() {
  return {
    postcssPlugin: 'rpx-to-var',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpxPostcss.postcss = true

function rpxInTemplates(): Plugin {
  // inline style="width: 20rpx" in templates is not seen by PostCSS
  return {
    name: 'rpx-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return
      const tpl = code.match(/<template>[\s\S]*<\/template>/)
      if (!tpl) return
      const fixed = tpl[0].replace(/style="([^"]*)"/g, (m, s: string) => `style="${s.replace(RPX, 'calc($1 * var(--rpx))')}"`)
      return code.replace(tpl[0], fixed)
    },
  }
}

/**
 * Vant's icon style sheet carries its whole icon font inline, so every page that shows a Vant
 * control would load it with its first style sheet. The font goes to a file of its own instead,
 * which the browser fetches only when a Vant icon is drawn (the first screen draws none).
 */
function vantIconFontFile(): Plugin {
  const INLINE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/
  const folder = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id)) return
      const m = code.match(INLINE)
      if (!m) return
      const font = Buffer.from(m[1], 'base64')
      const file = `${folder}vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      if (!existsSync(file)) {
        mkdirSync(folder, { recursive: true })
        writeFileSync(file, font)
      }
      return code.replace(INLINE, `src:url("${relative(dirname(id), file)}") format("woff2")`)
    },
  }
}

/**
 * Writes the route table's chunk (src/page-files.ts) into index.html's boot script, which preloads
 * it beside the entry when the address names a page other than the home tab.
 */
function routeTablePreload(): Plugin {
  const MARKER = "/*route-table*/ ''"
  return {
    name: 'route-table-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes(MARKER)) return html
        const table = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/page-files.ts'))
        if (!table) throw new Error('route-table-preload: no chunk of src/page-files.ts')
        return html.replace(MARKER, JSON.stringify('/' + table.fileName))
      },
    },
  }
}

/**
 * Every page asks the back end first thing and shows its pictures: the connections to its origin
 * open while the entry loads. Fetches (CORS, no credentials) and pictures use separate connections.
 */
export function backendPreconnect(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const links = new Map<string, Record<string, string>>()
  const add = (address: string, cors: boolean) => {
    let origin: string
    try {
      origin = new URL(address).origin
    } catch {
      return // a relative or unreadable address needs no connection of its own
    }
    links.set(`${cors} ${origin}`, { rel: 'preconnect', href: origin, ...(cors ? { crossorigin: '' } : {}) })
  }
  const base = env.VITE_BASE_URL || DEFAULT_BASE_URL
  add(base, true)
  add(env.VITE_FILE_HOST || base, false)
  return {
    name: 'backend-preconnect',
    transformIndexHtml: () => [...links.values()].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head-prepend' as const })),
  }
}

/**
 * The style entries of the Vant components our templates use. The component resolver adds
 * these imports while it transforms a file, after the dependency scan has run: unlisted, the
 * first load of a page finds them late, re-bundles and fails to load that page.
 */
function vantStyleEntries(): string[] {
  const names = new Set<string>()
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    const text = readFileSync(`src/${file}`, 'utf8')
    for (const m of text.matchAll(/<van-([a-z][a-z0-9-]*)/g)) names.add(m[1])
    for (const m of text.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g)) names.add(m[1].replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()))
  }
  return [...names]
    .sort()
    .filter((n) => existsSync(`node_modules/vant/es/${n}/style/index.mjs`))
    .map((n) => `vant/es/${n}/style/index`)
}

const OWN_COMPONENT = /^(?!.*\/node_modules\/).*\/src\/[^?]*\.vue$/

export default defineConfig(({ command, mode }) => ({
  // The app and Vant use the Composition API only; builds leave the Options API out.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  plugins: [rpxInTemplates(), vantIconFontFile(), routeTablePreload(), backendPreconnect(mode), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: ['src/components'], deep: true })],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The date library's ES module copy: its parts can be left out where no date is formatted.
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      { find: /^dayjs\/locale\/(.*)$/, replacement: 'dayjs/esm/locale/$1.js' },
      { find: /^dayjs\/plugin\/(.*)$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
    ],
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { host: '127.0.0.1', strictPort: true },
  // Scan every page up front: a dependency found late re-bundles and reloads the open page.
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.vue', 'src/components/**/*.vue', 'src/platform/**/*.vue'],
    include: ['vant/es', ...vantStyleEntries()],
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      treeshake: {
        // The date library's files only define and register; src/velto/dates.ts sets it up where used.
        // Our own components do nothing on import but bring their styles: one that nothing renders
        // is left out with its styles, even when a barrel re-exports it.
        moduleSideEffects: (id: string) => (/node_modules\/dayjs\//.test(id) || OWN_COMPONENT.test(id) ? false : undefined),
      },
      onwarn(warning, warn) {
        // main.ts imports the entry tab itself; its lazy loader in the route table stays for other hosts.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/pages\/switchPages\/index\//.test(warning.message)) return
        warn(warning)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/unit/support/lazy-components.ts'],
    server: { deps: { inline: ['vant', 'dayjs'] } },
    testTimeout: 20000,
    // Pages mounted in a beforeEach get the time a test gets: a first mount compiles the page.
    hookTimeout: 20000,
    pool: 'threads',
    // A time zone is one per process: the *.zone.test.ts files run in processes of their own, in a
    // zone with daylight saving. The benchmark (scripts/bench.ts) names its own files instead.
    projects: process.env.VITEST_BENCH
      ? undefined
      : [
          { extends: true, test: { name: 'unit', include: ['tests/unit/**/*.test.ts'], exclude: ['tests/unit/**/*.zone.test.ts'] } },
          {
            extends: true,
            test: { name: 'zone', include: ['tests/unit/**/*.zone.test.ts'], pool: 'forks', env: { TZ: 'Europe/Berlin' } },
          },
        ],
  },
}))
