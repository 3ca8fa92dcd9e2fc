// A first view drawn top to bottom in short steps, each a task of its own, so that a tap never waits
// behind the whole screen, and its largest picture fetched alone before the others.
import { ref } from 'vue'
import { afterPaint, nextTask } from '@/platform/perf/idle'
import { holdPictures } from './picturesHeld'

/**
 * `drawn` counts the steps drawn so far (0: only the top). `drawDown()` draws the rest once the top is
 * on screen, one step a task; a screen guards it with `done()` so a second read draws nothing again.
 */
export function useStagedDraw(steps: number) {
  const drawn = ref(0)
  async function drawDown() {
    await afterPaint()
    drawn.value = 1
    while (drawn.value < steps) {
      await nextTask()
      drawn.value++
    }
  }
  return { drawn, drawDown, done: () => drawn.value >= steps }
}

/**
 * The screen's largest picture first: a phone's few connections fetch it fastest alone, so the
 * pictures of the screen's lists are held (`held`, and `picturesHeld()` for the lists below) until it
 * has been painted (`shown()`) or has failed (`release()`); at once when the screen has no such
 * picture, and at the latest `fallbackMs` after the screen's data (`afterData(hasPicture)`).
 */
export function usePictureFirst(painted: () => void, fallbackMs = 1500) {
  const held = ref(true)
  let wait: ReturnType<typeof setTimeout> | undefined
  holdPictures(held)
  function release() {
    held.value = false
    clearTimeout(wait)
  }
  // until the largest paint the page asks for nothing else
  async function shown() {
    await afterPaint()
    painted()
    release()
  }
  function afterData(hasPicture: boolean) {
    if (!held.value) return
    if (!hasPicture) return release()
    wait ??= setTimeout(release, fallbackMs)
  }
  return { held, shown, release, afterData }
}
