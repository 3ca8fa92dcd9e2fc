// App-wide named event channel (for example "selectAddress").
type Handler = (payload: any) => void

const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: string, handler: Handler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => events.off(name, handler)
  },
  off(name: string, handler?: Handler) {
    if (handler) handlers.get(name)?.delete(handler)
    else handlers.delete(name)
  },
  emit(name: string, payload?: unknown) {
    for (const h of [...(handlers.get(name) ?? [])]) h(payload)
  },
}
