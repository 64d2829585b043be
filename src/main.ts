import { createApp, type Component } from 'vue'
import App from './App.vue'
import { installStores } from '@/velto/store/pinia'
import { appConfig } from '@/pages.config'
import * as platform from '@/platform'
import './styles/index.css'

// Checked here too, so a production build keeps only the modules it uses.
if (import.meta.env.DEV) platform.app.exposeInDevelopment(platform)

// The entry tab travels in the entry chunk, so the first screen needs no second round trip for its code.
// Loaded with the route table's own glob, eagerly for this one page.
const entry = Object.values(
  import.meta.glob<{ default: Component }>('./pages/switchPages/index/index.vue', { eager: true }),
)[0]

// The launch screen (index.html, with the home tab's banner) gets its first frame before the app's
// start-up work takes the main thread.
platform.app.afterFirstFrame(async () => {
  const vueApp = createApp(App)
  installStores(vueApp)
  vueApp.mount('#app')
  // The routes, the launch hooks and the first page come in a task of their own, so the browser
  // may paint and take input in between.
  await platform.timers.yieldTask()
  platform.app.start({
    ...appConfig,
    routes: appConfig.routes.map((r) => (r.entry ? { ...r, component: () => Promise.resolve(entry) } : r)),
  })
  // The chat screen's extra panel shows the app's own toolbar, loaded when a panel first opens.
  platform.chat.kit.setInputToolbar(
    platform.lazyComponent(() =>
      import('@/components/MessageInputToolbar/MessageInputToolbar.vue').then((m) => m.default),
    ),
  )
})
