// What a successful sign-in or registration leaves behind, and when the sign-in screen may run
// its update check.
import { storage } from '@/platform/device/storage'
import { nav, type ScreenEntry } from '@/platform/runtime/navigator'

export const SIGN_IN_ROUTE = 'pages/login/login'

export interface SignInReply {
  token: string
  user_id: number | string
}

/** The number as typed, then the reply's token and member id; every other key stays. */
export function saveSignIn(mobile: string, data: SignInReply) {
  storage.set('mobile', mobile)
  storage.set('token', data.token)
  storage.set('user_id', data.user_id)
}

/**
 * A sign-in screen that the login redirect stacked over another one skips the update check: the
 * service has just refused a call from the sign-in screen below, and asking again, with a token or
 * without, would only open yet another sign-in screen, without end.
 */
export function updateCheckWouldLoop(entry: ScreenEntry | null): boolean {
  if (!entry) return false
  const i = nav.stack.findIndex((e) => e.id === entry.id)
  return i > 0 && nav.stack[i - 1].route === SIGN_IN_ROUTE
}
