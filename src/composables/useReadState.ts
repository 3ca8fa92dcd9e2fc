// A screen's main read as the member sees it: placeholders while it is on its way, the record once it
// came, and on a failure the line that asks again, saying the service's own reason when it refused.
import { reactive } from 'vue'
import { refusalOf } from '@/common/ajax'

export type ReadState = 'loading' | 'ready' | 'failed'

export function useReadState() {
  const read = reactive({
    state: 'loading' as ReadState,
    /** the service's refusal ("订单不存在"), '' when no answer came */
    reason: '',
    start() {
      read.state = 'loading'
      read.reason = ''
    },
    done() {
      read.state = 'ready'
    },
    fail(err: unknown) {
      read.state = 'failed'
      read.reason = refusalOf(err)
    },
  })
  return read
}
