import { startServer } from './server'

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787)
const tokenLifetimeS = process.env.DEV_BACKEND_TOKEN_S ? Number(process.env.DEV_BACKEND_TOKEN_S) : undefined
const { address } = await startServer({ port, tokenLifetimeS, logRequests: process.env.DEV_BACKEND_LOG === '1' })
console.log(`stand-in back end on ${address}`)
