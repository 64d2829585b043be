// The showcase pages' shared sample content: one instance for the whole run.
export * from './types'
export * from './texts'
export * from './pictures'
export * from './shuffle'
export * from './records'
export * from './guides'
export * from './ranking'
export * from './spots'
