// Which slides of a carousel may fetch their pictures: the first at once, the next one once the first
// has arrived or the carousel has moved, and every slide as soon as the member drags it.
import { ref } from 'vue'

export function useCarouselReach() {
  const index = ref(0)
  /** Slides up to this index draw their pictures. */
  const reach = ref(0)
  return {
    index,
    reach,
    /** The carousel shows slide i (its change event). */
    show(i: number) {
      index.value = i
      reach.value = Math.max(reach.value, i + 1)
    },
    /** The first slide's picture has arrived: the next may come. */
    firstLoaded() {
      reach.value = Math.max(reach.value, index.value + 1)
    },
    /** The member drags: any slide may come into view. */
    dragged(count: number) {
      reach.value = Math.max(reach.value, count - 1)
    },
  }
}
