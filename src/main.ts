import { createApp } from 'vue'
import App from './App.vue'
import { installStores } from '@/velto/store/pinia'
import { appConfig } from '@/pages.config'
import { settings } from '@/settings'
import * as platform from '@/platform'
import './styles/index.css'

// Development builds expose every module's test controls for browser tests and manual checks.
if (import.meta.env.DEV) (window as unknown as { __platform: typeof platform }).__platform = platform

const vueApp = createApp(App)
installStores(vueApp)
vueApp.mount('#app')
platform.app.start(appConfig)

// The weather icon font of the app-wide style sheet, from its configured address.
const font = settings.iconFontUrl
void platform.system.loadFontFace({
  family: 'iconfont',
  source: `url("${font}.woff2") format("woff2"), url("${font}.woff") format("woff"), url("${font}.ttf") format("truetype")`,
})
