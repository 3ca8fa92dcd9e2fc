// One intent of the member (a withdrawal of this amount, an order of these lines) is sent under one
// Idempotency-Key, however often it is sent: a reply lost on the way and a second tap cannot move
// money twice. The key is made when the intent first goes out, kept while its parameters stay the
// same, and dropped once the service has answered it for sure.
import { ref } from 'vue'
import { randomKey } from '@/platform/device/system'
import { showLoading } from '@/platform/device/ui'
import { isUnclearFailure, withRequestKey } from './ajax'

export const CHECKING = '正在确认结果'
export const UNSTEADY = '网络不稳定，请重试'
// After an unclear result the same intent is asked again: the service answers it from its record
// when the first one went through, and carries it out when it never arrived.
const CHECK_DELAYS_MS = [800, 2500]

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface Intent {
  send<P, T>(params: P, call: (params: P) => Promise<T>): Promise<T>
}

export function createIntent(wait: (ms: number) => Promise<void> = sleep): Intent {
  let key = ''
  let keyFor = ''
  return {
    async send(params, call) {
      const print = JSON.stringify(params)
      if (!key || print !== keyFor) {
        key = randomKey()
        keyFor = print
      }
      const sent = key
      // answered for sure: the next send is a new intent
      const attempt = async () => {
        const res = await withRequestKey(sent, () => call(params))
        if (key === sent) key = ''
        return res
      }
      let last: unknown
      try {
        return await attempt()
      } catch (err) {
        if (!isUnclearFailure(err)) throw err
        last = err
      }
      for (const delay of CHECK_DELAYS_MS) {
        showLoading(CHECKING)
        await wait(delay)
        showLoading(CHECKING)
        try {
          return await attempt()
        } catch (err) {
          if (!isUnclearFailure(err)) throw err
          last = err
        }
      }
      throw last
    },
  }
}

/**
 * A screen's intent, with `unsteady` set while its last send ended without a clear answer (for the
 * short line under the button, which is ready again).
 */
export function useIntent(wait?: (ms: number) => Promise<void>) {
  const intent = createIntent(wait)
  const unsteady = ref(false)
  return {
    unsteady,
    async send<P, T>(params: P, call: (params: P) => Promise<T>): Promise<T> {
      unsteady.value = false
      try {
        return await intent.send(params, call)
      } catch (err) {
        unsteady.value = isUnclearFailure(err)
        throw err
      }
    },
  }
}
