// The submission both sign-in screens share: the checks, one request at a time, then the home tab.
import { toast } from '@/common/util'
import type { Envelope } from '@/common/ajax'
import { switchTab } from '@/platform/runtime/navigator'
import { useScreen } from '@/platform/runtime/lifecycle'
import { showLoading } from '@/platform/device/ui'
import { signInFault, type SignInForm } from '@/components/login/checks'
import { saveSignIn, type SignInReply } from '@/components/login/session'

export function useSignIn<F extends SignInForm>(form: F, ask: (form: F) => Promise<Envelope<SignInReply>>) {
  const screen = useScreen()
  let busy = false
  return async function submit() {
    if (busy) return
    const fault = signInFault(form)
    if (fault) return toast(fault)
    busy = true
    showLoading('正在登录')
    // the number the service signed in, even if the field is edited while the call runs
    const sent = { ...form }
    try {
      const res = await ask(sent)
      if (!screen.isOpen()) return
      saveSignIn(sent.mobile, res.data)
      switchTab('pages/home/home')
    } catch {
      // reported by the request client; the inputs and the consent mark stay
    } finally {
      busy = false
    }
  }
}
