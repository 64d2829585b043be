export { TamboInit } from './TamboInit'
