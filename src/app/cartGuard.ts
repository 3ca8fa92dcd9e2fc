import { addSwitchTabGuard, open } from '@/platform/runtime/navigator'
import { storage } from '@/platform/device/storage'

export const CART_TAB = 'pages/shopcar/shopcar'

/** The cart tab needs a signed-in member; without a token the sign-in screen opens instead. */
export function installCartGuard() {
  addSwitchTabGuard((route) => {
    if (route !== CART_TAB || storage.get('token')) return true
    console.log('switchTab:fail cart needs sign-in')
    open('pages/login/login')
    return false
  })
}
