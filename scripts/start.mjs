// npm start: install what is missing, start the stand-in back end and the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing packages…')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787'
const appPort = process.env.PORT ?? '5173'
// The app's settings that point at the back end (pictures, the map stand-in) follow VITE_BASE_URL.
const env = {
  ...process.env,
  DEV_BACKEND_PORT: backendPort,
  VITE_BASE_URL: `http://127.0.0.1:${backendPort}`,
  // The editor demo's picture upload has no default; here the stand-in plays it.
  VITE_EDITOR_UPLOAD_URL: process.env.VITE_EDITOR_UPLOAD_URL ?? `http://127.0.0.1:${backendPort}/editor-upload`,
}
const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => code && (stop(), process.exit(code))))
setTimeout(() => console.log(`\nOvrin旅行 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`), 1500)
