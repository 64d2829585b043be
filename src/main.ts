import { createApp } from 'vue'
import App from './App.vue'
import { installStores } from '@/velto/store/pinia'
import { appConfig } from '@/pages.config'
import * as platform from '@/platform'
import './styles/index.css'

// Development builds expose every module's test controls for browser tests and manual checks.
if (import.meta.env.DEV) (window as unknown as { __platform: typeof platform }).__platform = platform

const vueApp = createApp(App)
installStores(vueApp)
vueApp.mount('#app')
platform.app.start(appConfig)
