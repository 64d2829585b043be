export { decodeValue, readText } from '@/velto/router/query'
