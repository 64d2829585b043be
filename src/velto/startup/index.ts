export { TamboInit, whenStarted } from './TamboInit'
