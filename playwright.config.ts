/*
 * Runs the end-to-end tests in a phone-sized Chromium against two servers started for the run: the
 * development back end and a Vite server whose base URL points at it. Both ports are settled
 * before the config object is built, since the server commands, their health URLs and the tests'
 * `baseURL` must agree on them.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { freePort } from './scripts/ports.mjs'

/**
 * CHROMIUM_PATH wins and is not checked here. Otherwise the first name the shell knows is used:
 * `command -v` fails for an unknown one, execSync throws, and the loop moves on.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

// Workers re-read this file; the ports chosen by the main process travel in the environment.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? (process.env.E2E_BACKEND_PORT = String(await freePort())))
const appPort = Number(process.env.E2E_APP_PORT ?? (process.env.E2E_APP_PORT = String(await freePort())))
const backend = `http://127.0.0.1:${backendPort}`

/**
 * --strictPort makes Vite fail on a taken port; moving to the next one would leave `baseURL`
 * pointing at the wrong place. One worker runs the tests in turn, as they share one back end.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/main.ts`,
      url: `${backend}/__health`,
      env: { DEV_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_BASE_URL: backend, VITE_EDITOR_UPLOAD_URL: `${backend}/editor-upload`, E2E: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
