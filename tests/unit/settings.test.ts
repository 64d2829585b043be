/*
 * Loads the settings module afresh under stubbed environment variables and compares the addresses
 * it derives from them. Each case goes through settingsWith, and the afterEach hook undoes both
 * the stubs and the loaded copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The stubs must be in place before the import, and the module cache cleared first; otherwise
 * import would hand back a copy already built from the previous case's values.
 */
async function settingsWith(env: Record<string, string>) {
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return (await import('@/settings')).settings
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('settings that point at the back end', () => {
  it('follow the base URL when they are not set themselves', async () => {
    const s = await settingsWith({ VITE_BASE_URL: 'http://127.0.0.1:9911' })
    expect({ share: s.sharePicture, weather: s.weatherBackground, map: s.mapHost }).toEqual({
      share: 'http://127.0.0.1:9911/media/share-picture.png',
      weather: 'http://127.0.0.1:9911/media/weather-bg.svg',
      map: 'http://127.0.0.1:9911/amap',
    })
  })

  it('keep a value of their own, and a base URL ending in "/" adds no second one', async () => {
    const s = await settingsWith({
      VITE_BASE_URL: 'http://127.0.0.1:9911/',
      VITE_SHARE_PICTURE: 'https://cdn.example/share.png',
      VITE_MAP_HOST: 'http://127.0.0.1:9922/amap/',
    })
    expect(s.sharePicture).toBe('https://cdn.example/share.png')
    // The trailing slash is dropped from a value set on its own too, so paths can be appended with
    // their own "/".
    expect(s.mapHost).toBe('http://127.0.0.1:9922/amap')
    expect(s.weatherBackground).toBe('http://127.0.0.1:9911/media/weather-bg.svg')
  })
})

describe('settings of the showcase pages', () => {
  it('point at the stand-in beside the back end in development, and leave the editor upload unset', async () => {
    const s = await settingsWith({ VITE_BASE_URL: 'http://127.0.0.1:9911' })
    expect({
      files: s.uploadFileHost,
      articles: s.articleServiceUrl,
      testServer: s.testServerUrl,
      editor: s.editorUploadUrl,
    }).toEqual({
      files: 'http://127.0.0.1:9911/media',
      articles: 'http://127.0.0.1:9911/sample-articles',
      testServer: 'http://127.0.0.1:9911/test-server',
      editor: '',
    })
  })

  it('outside development, name no outside endpoint until one is set', async () => {
    // Only the test server gets an address here, so it is the one that comes back filled in,
    // without its trailing slash.
    const s = await settingsWith({ DEV: '', PROD: '1', VITE_TEST_SERVER_URL: 'http://127.0.0.1:9944/' })
    expect({ articles: s.articleServiceUrl, testServer: s.testServerUrl }).toEqual({
      articles: '',
      testServer: 'http://127.0.0.1:9944',
    })
  })
})
