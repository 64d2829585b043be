/*
 * Checks which preconnect tags the Vite plugin adds to index.html for given back-end and file-host
 * settings. The settings are environment variables shared by the whole process, so they are set
 * per case and put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { backendPreconnect } from '../../vite.config'

const saved = { base: process.env.VITE_BASE_URL, files: process.env.VITE_FILE_HOST }

afterEach(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
  // variable that was not set before has to be deleted.
  for (const [key, value] of [
    ['VITE_BASE_URL', saved.base],
    ['VITE_FILE_HOST', saved.files],
  ] as const)
    if (value === undefined) delete process.env[key]
    else process.env[key] = value
})

/**
 * Both variables are cleared first, so a value from the developer's shell cannot leak into a case,
 * and they are set before the plugin is created and its hook runs. Just the tags' attributes are
 * returned, in order.
 */
function links(env: { base?: string; files?: string }) {
  delete process.env.VITE_BASE_URL
  delete process.env.VITE_FILE_HOST
  if (env.base !== undefined) process.env.VITE_BASE_URL = env.base
  if (env.files !== undefined) process.env.VITE_FILE_HOST = env.files
  const hook = backendPreconnect('test').transformIndexHtml as () => HtmlTagDescriptor[]
  return hook().map((t) => ({ ...t.attrs }))
}

describe('index.html opens the connections to the back end while the entry loads', () => {
  it.each([
    {
      name: 'the stand-in by default: its fetches (CORS) and its pictures',
      env: {},
      want: [
        { rel: 'preconnect', href: 'http://127.0.0.1:8787', crossorigin: '' },
        { rel: 'preconnect', href: 'http://127.0.0.1:8787' },
      ],
    },
    {
      name: 'a base URL with a path gives its origin; pictures from a file host of their own',
      env: { base: 'https://api.example.test/v1/', files: 'https://files.example.test/media' },
      want: [
        { rel: 'preconnect', href: 'https://api.example.test', crossorigin: '' },
        { rel: 'preconnect', href: 'https://files.example.test' },
      ],
    },
    {
      name: 'a relative file host needs no connection of its own',
      env: { base: 'https://api.example.test', files: '/media' },
      want: [{ rel: 'preconnect', href: 'https://api.example.test', crossorigin: '' }],
    },
  ])('$name', ({ env, want }) => {
    expect(links(env)).toEqual(want)
  })
})
