// A screen's call to the service, start to end: a second tap while it runs is ignored (or, with
// `latest`, the newer call wins), a reply that comes after the screen closed or after a newer call is
// dropped, a failure the request client has already reported ends the call quietly, and `busy` is
// reset whatever happened.
import { ref, type Ref } from 'vue'
import { isUnclearFailure } from '../common/ajax'
import { useScreen } from '../platform/lifecycle'

export interface ScreenCallOptions {
  /**
   * A new run goes out even while one is under way, and only the latest one's reply is taken
   * (a reload, a search). Without it a run while one is under way is ignored: a second tap.
   */
  latest?: boolean
}

export interface ScreenCall {
  /** True while a run is under way. */
  busy: Ref<boolean>
  /**
   * True when the last run ended without a clear answer (no reply, a server error, a cut reply):
   * the button is ready again and `NetworkLine` under it says to try again.
   */
  failed: Ref<boolean>
  /**
   * Runs `call`; `done` takes its reply and `fail` its failure, both only while the screen is open
   * and the run is the latest, `busy` staying set until they end. Resolves true when `done` ran.
   * Only the call's failure is taken as reported: a fault in `done` itself is thrown on.
   */
  run<T>(call: () => Promise<T>, done?: (res: T) => unknown, fail?: (err: unknown) => unknown): Promise<boolean>
}

export function useScreenCall(options: ScreenCallOptions = {}): ScreenCall {
  const screen = useScreen()
  const busy = ref(false)
  const failed = ref(false)
  let last = 0

  async function run<T>(call: () => Promise<T>, done?: (res: T) => unknown, fail?: (err: unknown) => unknown): Promise<boolean> {
    // a tap that lands after the screen closed (a debounced one) sends nothing
    if (!screen.isOpen() || (busy.value && !options.latest)) return false
    const mine = ++last
    const current = () => mine === last && screen.isOpen()
    busy.value = true
    failed.value = false
    try {
      let res: T
      try {
        res = await call()
      } catch (err) {
        // the request client has shown what the member needs to read
        if (!current()) return false
        failed.value = isUnclearFailure(err)
        await fail?.(err)
        return false
      }
      if (!current()) return false
      await done?.(res)
      return true
    } finally {
      if (mine === last) busy.value = false
    }
  }

  return { run, busy, failed }
}
