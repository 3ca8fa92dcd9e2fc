// Start-up: the request client is configured when its unit loads; then the shell's routines,
// the app, the cart-tab guard and the entry screen.
import { createApp } from 'vue'
import './common/ajax'
import App from './app/App.vue'
import { installShell } from './app/shell'

installShell(createApp(App)).mount('#app')
