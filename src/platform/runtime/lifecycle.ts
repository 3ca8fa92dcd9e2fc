// Screen life cycle for <script setup>: onLoad(query) → onShow → onReady; onHide when covered,
// onShow again when uncovered; onUnload when closed.
import { inject, onBeforeMount, onMounted, onBeforeUnmount, type InjectionKey } from 'vue'
import { nav, registerBackPress, setTitle as setEntryTitle, type Query, type ScreenEntry } from './navigator'

type Hook = () => void

export interface ScreenContext {
  entry: ScreenEntry
  show: Hook[]
  hide: Hook[]
  ready: Hook[]
  unload: Hook[]
  navButton: Array<(index: number) => void>
  /** Called once, when the screen's component has mounted. */
  mounted: () => void
  attached: boolean
}

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen')

function context(): ScreenContext | null {
  const ctx = inject(screenKey, null)
  if (ctx && !ctx.attached) {
    ctx.attached = true
    onMounted(() => ctx.mounted())
  }
  return ctx
}

export function onLoad(fn: (query: Query) => void) {
  const ctx = context()
  onBeforeMount(() => fn({ ...(ctx?.entry.query ?? {}) }))
}

export function onShow(fn: Hook) {
  context()?.show.push(fn)
}

export function onHide(fn: Hook) {
  context()?.hide.push(fn)
}

export function onReady(fn: Hook) {
  context()?.ready.push(fn)
}

export function onUnload(fn: Hook) {
  context()?.unload.push(fn)
}

/** Return true from the handler to refuse going back. */
export function onBackPress(fn: () => boolean | void) {
  const ctx = context()
  if (!ctx) return
  const off = registerBackPress(ctx.entry.id, fn)
  onBeforeUnmount(off)
}

export function onNavigationBarButtonTap(fn: (index: number) => void) {
  context()?.navButton.push(fn)
}

/** The calling screen's own entry: its route, query and title. */
export function useScreen() {
  const ctx = inject(screenKey, null)
  return {
    entry: ctx?.entry ?? null,
    setTitle(title: string) {
      if (ctx) setEntryTitle(ctx.entry, title)
    },
    /**
     * False once the screen is closed: a reply that arrives later must not navigate or toast for it.
     * `if (!isOpen()) return` after an await keeps a closed screen's success step from running.
     */
    isOpen(): boolean {
      if (!ctx) return true
      const id = ctx.entry.id
      return nav.stack.some((e) => e.id === id) || nav.tabs.some((e) => e.id === id)
    },
  }
}
