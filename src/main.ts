// Start-up: the request client is configured when its unit loads; then the shell's routines,
// the app, the cart-tab guard and the entry screen.
import { createApp } from 'vue'
import './common/ajax'
import App from './app/App.vue'
import { installShell } from './app/shell'
import { topEntry } from './platform/runtime/navigator'
import { startEntryCalls } from './app/entryCalls'
import { nextTask } from './platform/perf/idle'
import { stylesheetsLoaded } from './platform/perf/preload'
import { handOverFrame } from './platform/perf/frame'
import { registerWorkerLater } from './platform/device/worker'
import { listenForInstallOffer } from './platform/device/installPrompt'

const app = installShell(createApp(App))
// the first screen's data is on its way while its code still arrives
const first = topEntry()
if (first) startEntryCalls(first.route, first.query)
// drawn in a task of its own, apart from reading the code, so neither keeps a tap waiting long, and
// once the app's stylesheets are in; the page's frame stays over it until its first screen is drawn
void Promise.all([nextTask(), stylesheetsLoaded()]).then(() => {
  app.mount('#app')
  handOverFrame('#app')
})

// the offline worker, once the first view has painted and the page has loaded; the browser's
// install offer may come any time after
registerWorkerLater()
listenForInstallOffer()
