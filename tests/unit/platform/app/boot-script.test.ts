/*
 * Runs the inline script of the real index.html and checks which preload links it adds for a given
 * address. `run` sets the hash, executes the script in the test's document and returns the links
 * found in the head. The read is relative to the working directory, so the tests have to be
 * started from the directory holding index.html.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/pages.config'

// index.html's boot script, with the route table's name a production build writes into it.
const html = readFileSync('index.html', 'utf8')
/**
 * Matches the first script tag without attributes, so tags with a type or source are passed over.
 */
const boot = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
const MARKER = "/*route-table*/ ''"

function run(hash: string, table: string | null) {
  window.location.hash = hash
  // Without the marker, `replace` would change nothing and say nothing.
  expect(boot).toContain(MARKER)
  new Function(table === null ? boot : boot.replace(MARKER, JSON.stringify(table)))()
  return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')])
}

afterEach(() => {
  // The document is shared by all cases, and leftover links would show up in the next result.
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  document.documentElement.removeAttribute('data-first-screen')
})

describe('the boot script', () => {
  // An address that cannot be read opens the home tab too.
  it.each(['', '#/', `#/${appConfig.entryPage}`, `#/${appConfig.entryPage}?x=1`, '#/%E0%A4%A'])(
    '%s: the home tab, whose banner the launch screen draws',
    (hash) => {
      expect(run(hash, '/assets/page-files-1.js')).toEqual([['preload', '/static/menu_imgs/sy02.jpg', 'image']])
      expect(document.documentElement.getAttribute('data-first-screen')).toBe('home')
    },
  )

  it.each(['#/pages/business/list2', '#/pages/switchPages/zhibo?ScenicId=2'])(
    '%s: the route table beside the entry, no banner',
    (hash) => {
      expect(run(hash, '/assets/page-files-1.js')).toEqual([['modulepreload', '/assets/page-files-1.js', null]])
      expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false)
    },
  )

  it('a development build, which names no route table, preloads nothing for another page', () => {
    expect(run('#/pages/business/list2', null)).toEqual([])
  })
})
