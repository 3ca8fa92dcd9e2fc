// A screen's main read as the member sees it: placeholders while it is on its way, the record once it
// came, and on a failure the line that asks again, saying the service's own reason when it refused.
import { reactive } from 'vue'
import { refusalOf } from '@/common/ajax'
import { useScreenCall, type ScreenCallOptions } from './useScreenCall'

export type ReadState = 'loading' | 'ready' | 'failed'

export function useReadState(options?: ScreenCallOptions) {
  const reading = useScreenCall(options)
  const read = reactive({
    state: 'loading' as ReadState,
    /** the service's refusal ("订单不存在"), '' when no answer came */
    reason: '',
    /** Reads through one screen call: loading until `done` has taken the reply, then ready; failed on a failure. */
    run<T>(call: () => Promise<T>, done: (res: T) => unknown): Promise<boolean> {
      read.state = 'loading'
      read.reason = ''
      return reading.run(
        call,
        async (res) => {
          await done(res)
          read.state = 'ready'
        },
        (err) => {
          read.state = 'failed'
          read.reason = refusalOf(err)
        },
      )
    },
  })
  return read
}
