import { startServer } from './server'

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787)
const tokenLifetimeS = process.env.DEV_BACKEND_TOKEN_S ? Number(process.env.DEV_BACKEND_TOKEN_S) : undefined
// Tests and development bend answers through the test controls; a shared demo turns them off.
const testControls = !/^(0|off|false|no)$/i.test(process.env.DEV_BACKEND_TEST_CONTROLS ?? '')
const { address } = await startServer({
  port,
  tokenLifetimeS,
  testControls,
  logRequests: process.env.DEV_BACKEND_LOG === '1',
})
console.log(`stand-in back end on ${address}${testControls ? '' : ' (test controls off)'}`)
