/*
 * Exposes the web view component, plus its load-recording controls when testControls is set.
 */
import WebView from './WebView.vue'
import { controls } from './state'
import { testControls } from '../shared/fakes'

export { WebView }
export const webview = {
  fake: (testControls ? controls : undefined) as typeof controls,
}
