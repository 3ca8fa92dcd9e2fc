// A screen's call to the service, start to end: a second tap while it runs is ignored (or goes out,
// as the screen asks), a reply that comes after the screen closed or after a newer call is dropped,
// a failure the request client has already reported ends the call quietly, and `busy` is reset
// whatever happened.
import { ref, type Ref } from 'vue'
import { isUnclearFailure } from '@/common/ajax'
import { isOfflineFailure } from '@/platform/device/http'
import { useScreen } from '@/platform/runtime/lifecycle'

export interface ScreenCallOptions {
  /**
   * What a run does while another is under way:
   * - 'ignore' (the default): nothing, it is a second tap;
   * - 'latest': it goes out, and only the newest run's reply is taken (a reload, a search);
   * - 'each': it goes out, and every reply is taken (one row's action beside another row's).
   */
  overlap?: 'ignore' | 'latest' | 'each'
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
   * (and, with 'latest', for the newest run), `busy` staying set until they end. Resolves true when
   * `done` ran. Only the call's failure is taken as reported: a fault in `done` itself is thrown on.
   */
  run<T>(call: () => Promise<T>, done?: (res: T) => unknown, fail?: (err: unknown) => unknown): Promise<boolean>
}

export function useScreenCall({ overlap = 'ignore' }: ScreenCallOptions = {}): ScreenCall {
  const screen = useScreen()
  const busy = ref(false)
  const failed = ref(false)
  let last = 0
  let running = 0

  async function run<T>(call: () => Promise<T>, done?: (res: T) => unknown, fail?: (err: unknown) => unknown): Promise<boolean> {
    // a tap that lands after the screen closed (a debounced one) sends nothing
    if (!screen.isOpen() || (running && overlap === 'ignore')) return false
    const mine = ++last
    const current = () => (overlap !== 'latest' || mine === last) && screen.isOpen()
    running++
    busy.value = true
    failed.value = false
    try {
      let res: T
      try {
        res = await call()
      } catch (err) {
        // the request client has shown what the member needs to read
        if (!current()) return false
        // offline the toast already says the network is gone and nothing was sent: no second, vaguer line
        failed.value = isUnclearFailure(err) && !isOfflineFailure(err)
        await fail?.(err)
        return false
      }
      if (!current()) return false
      await done?.(res)
      return true
    } finally {
      running--
      // an older run ending leaves the newest one busy
      if (overlap !== 'latest') busy.value = running > 0
      else if (mine === last) busy.value = false
    }
  }

  return { run, busy, failed }
}
