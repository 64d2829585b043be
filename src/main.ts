import { createApp } from 'vue'
import App from './App.vue'
import { installStores } from '@/velto/store/pinia'
import { appConfig } from '@/pages.config'
import * as platform from '@/platform'
import './styles/index.css'

// Checked here too, so a production build keeps only the modules it uses.
if (import.meta.env.DEV) platform.app.exposeInDevelopment(platform)

const vueApp = createApp(App)
installStores(vueApp)
vueApp.mount('#app')
platform.app.start(appConfig)
