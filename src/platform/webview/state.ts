import { registerFake, testControls } from '../shared/fakes'

let loaded: string[] = []
let useFake = false

export const webviewState = {
  /** In tests the frame is not pointed at the address, only recorded. */
  isFake: () => useFake,
  record(src: string) {
    loaded.push(src)
  },
}

export const controls = {
  /** Every address a WebView loaded, in order. */
  loaded: (): string[] => [...loaded],
  reset(): void {
    loaded = []
    useFake = true
  },
}

if (testControls) registerFake('webview', controls.reset)
