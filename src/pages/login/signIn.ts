// The submission both sign-in screens share: the checks, one request at a time, then the home tab.
import { toast } from '@/common/util'
import type { Envelope } from '@/common/ajax'
import { switchTab } from '@/platform/runtime/navigator'
import { useScreenCall } from '@/composables/useScreenCall'
import { showLoading } from '@/platform/device/ui'
import { signInFault, type SignInForm } from '@/components/login/checks'
import { saveSignIn, type SignInReply } from '@/components/login/session'

export function useSignIn<F extends SignInForm>(form: F, ask: (form: F) => Promise<Envelope<SignInReply>>) {
  const signing = useScreenCall()
  return async function submit() {
    if (signing.busy.value) return
    const fault = signInFault(form)
    if (fault) return toast(fault)
    showLoading('正在登录')
    // the number the service signed in, even if the field is edited while the call runs
    const sent = { ...form }
    // on a failure the inputs and the consent mark stay
    await signing.run(
      () => ask(sent),
      (res) => {
        saveSignIn(sent.mobile, res.data)
        switchTab('pages/home/home')
      },
    )
  }
}
