export * from './record'
export * from './open'
export * from './share-link'
export * from './actions'
