// The state of what a screen reads from the service, for LoadedFigure: loading until the first
// answer, failed while no answer has come, ready once one has (a later failure keeps the figure).
import { ref } from 'vue'
import type { LoadState } from './LoadedFigure.vue'

export function useLoadState() {
  const state = ref<LoadState>('loading')
  return {
    state,
    async track<T>(call: Promise<T>): Promise<T> {
      try {
        const res = await call
        state.value = 'ready'
        return res
      } catch (err) {
        if (state.value !== 'ready') state.value = 'failed'
        throw err
      }
    },
  }
}
