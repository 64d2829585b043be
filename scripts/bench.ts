// `npm run bench`: times the waterfall's placement, the picture walls (the home wall and the
// sample waterfall page), the city picker, a long comment thread and the news tabs. Vue components
// need vitest's compiler and DOM, so this runs scripts/bench/*.run.ts through vitest and
// prints what they report. 20,000 post cards in happy-dom's DOM hold about 6 GB, more than node's
// default heap, so the npm script gives node one of 12 GB, and a young generation of 64 MB: with
// node's default one the collector's work grew with the DOM the test holds, and the waterfall's cost
// per card grew with it (20,000 cards at 1.7× the cost of 1,000; at 1.0× with 64 MB).
import { startVitest } from 'vitest/node'

// vite.config.ts then leaves out the test projects, whose own file lists would replace ours.
process.env.VITEST_BENCH = '1'

const vitest = await startVitest(
  'test',
  ['scripts/bench/'],
  { watch: false, reporters: ['verbose'], silent: false },
  // One file at a time: files timed side by side would share the processor and time each other.
  { test: { include: ['scripts/bench/*.run.ts'], testTimeout: 120000, pool: 'threads', fileParallelism: false } },
)
const failed = vitest.state.getCountOfFailedTests() > 0
await vitest.close()
process.exit(failed ? 1 : 0)
