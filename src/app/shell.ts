/*
 * Wires the app together: installShell() puts the shared helpers and the popup component on the
 * Vue app, installs the cart guard, subscribes to page-wide events and hands the routes to the
 * navigator. On reconnect it reloads the whole page if a screen was unreachable, else just the
 * screen in sight. It returns the app it was given.
 */
import type { App } from 'vue'
import ConfirmDialog from '@/components/ConfirmDialog.vue'
import { routes, tabBar, ENTRY_ROUTE } from './routes'
import { store } from './store'
import { installCartGuard } from './cartGuard'
import { reloadShown, setupNavigator } from '@/platform/runtime/navigator'
import { browserHistory } from '@/platform/device/history'
import { hasUnreachableScreen, onReconnect, reloadPage } from '@/platform/device/network'
import { toast as platformToast, type ToastIcon } from '@/platform/device/ui'
import { onVisibilityChange } from '@/platform/device/system'
import { toast, debounce } from '@/common/util'

export function $alert(title: string, icon: ToastIcon = 'none') {
  platformToast({ title, icon })
}

/**
 * Typing only: each name here must also be set in installShell(), or templates pass the type check
 * and find undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $alert: typeof $alert
    $store: typeof store
    _toast: typeof toast
    $util: { debounce: typeof debounce }
  }
}

// failures the request client has already reported are not page errors
function isReportedFailure(reason: unknown) {
  // A plain Error has no errMsg, so it is not matched and the browser still reports it.
  return typeof reason === 'string' || (typeof reason === 'object' && reason !== null && 'errMsg' in reason)
}

export function installShell(app: App) {
  app.config.globalProperties.$alert = $alert
  app.config.globalProperties.$store = store
  app.config.globalProperties._toast = toast
  app.config.globalProperties.$util = { debounce }
  // screens write <popup> without importing it
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('popup', ConfirmDialog)

  console.log('App Launch')
  installCartGuard()
  console.log('App Show')
  globalThis.addEventListener('unhandledrejection', (e) => {
    if (isReportedFailure(e.reason)) e.preventDefault()
  })
  onVisibilityChange((hidden) => console.log(hidden ? 'App Hide' : 'App Show'))

  // back online, the screen in sight fetches fresh data by itself
  onReconnect(() => (hasUnreachableScreen() ? reloadPage() : reloadShown()))

  setupNavigator({
    routes,
    tabs: tabBar.map((t) => t.route),
    entry: ENTRY_ROUTE,
    history: browserHistory(),
  })
  return app
}
