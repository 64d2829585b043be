// The seed modules. Each returns one part of the db as fresh records; the db is all of them
// merged, and its type is built from theirs, so a route reads typed records.
//
// New data: add a module (or records to one) returning its part, and list it here. Records that
// grow with every request and are counted or looked up by key go in a `Table` (lib/table.ts),
// which keeps its groups current on each write.
import agreements from './agreements'
import amap from './amap'
import base from './base'
import files from './files'
import hotels from './hotels'
import outsideSamples from './outside-samples'
import points from './points'
import posts from './posts'
import scenic from './scenic'
import sys from './sys'
import testServer from './test-server'
import users from './users'

const seeds = [
  agreements,
  amap,
  base,
  files,
  hotels,
  outsideSamples,
  points,
  posts,
  scenic,
  sys,
  testServer,
  users,
] as const

type Merged<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer All) => void ? All : never

export type Db = Merged<ReturnType<(typeof seeds)[number]>>

/** A db of fresh seed records. */
export function seedDb(): Db {
  return Object.assign({}, ...seeds.map((seed) => seed())) as Db
}
