// Start-up: the request client is configured when its unit loads; then the shell's routines,
// the app, the cart-tab guard and the entry screen.
import { createApp } from 'vue'
import './common/ajax'
import App from './app/App.vue'
import { installShell } from './app/shell'
import { ENTRY_ROUTE } from './app/routes'
import { topEntry } from './platform/navigator'
import { startHomeCalls } from './pages/home/earlyCalls'

const app = installShell(createApp(App))
// the home tab's data is on its way while the tab's code still arrives
if (topEntry()?.route === ENTRY_ROUTE) startHomeCalls()
app.mount('#app')
