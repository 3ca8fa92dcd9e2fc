// A screen may hold the pictures of the lists it draws for a moment, while the one picture its first
// view is waiting for arrives alone; the cards keep their room meanwhile.
import { inject, provide, type InjectionKey, type Ref } from 'vue'

const HELD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('picturesHeld')

export function holdPictures(held: Readonly<Ref<boolean>>): void {
  provide(HELD, held)
}

/** Whether the screen holds its list pictures now; false outside such a screen. */
export function picturesHeld(): Readonly<Ref<boolean>> | null {
  return inject(HELD, null)
}
