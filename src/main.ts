// Start-up: the HTTP layer is ready on import; the controls resolve as `van-*` tags; the request
// helper and the filter are registered; the application object is mounted; then the entry page
// opens. The entry page is part of the entry chunk: it runs in the task that mounts the app, so its
// calls go out before the first paint and nothing it needs is fetched after the entry chunk has
// run. What the first screen does not need comes after it: the table of the other pages' files
// (asked as soon as the app is mounted: a signed-out visit opens the sign-in page next), and
// Vant's toast and dialog and the standard navigation bar (half a second after the page has
// loaded, when the browser is idle, so that they do not share the line with the first page's own
// files and pictures; a page that needs them sooner asks for them itself).
import { createApp } from 'vue'

import { loadNavBar } from '@/platform/hostControls'
import { enableHistory, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { loadVantUi } from '@/platform/ui'
import { whenIdle } from '@/utils/idle'

import App from '@/app/App.vue'
import { installGlobals } from '@/app/install'
import { loadPageFiles, providePage } from '@/app/pageComponents'
import { entryPage } from '@/app/pages'
import { setupApp } from '@/app/setup'

import EntryPage from '@/pages/index/index.vue'

import '@/styles.css'

setupApp()
providePage(entryPage, EntryPage)
const app = createApp(App)
installGlobals(app)
reLaunch(entryPage)
enableHistory()
app.mount('#app')
loadPageFiles().catch(() => undefined)
const SETTLED_MS = 500
whenLoadedAndIdle(() => {
  loadVantUi().catch(() => undefined)
  loadNavBar().catch(() => undefined)
})

/** A while after the page has loaded, when the browser is idle: not among the first page's own loads. */
function whenLoadedAndIdle(run: () => void): void {
  const idle = () => setTimeout(() => whenIdle(run, 2000), SETTLED_MS)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

// The benchmark build lets the benchmark drive the page stack directly.
if (import.meta.env.VITE_BENCH) {
  ;(window as unknown as { __bench: unknown }).__bench = { navigateTo, navigateBack }
}
