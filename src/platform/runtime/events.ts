// App-wide named event channels (for example "selectAddress"). Each channel names what it carries in
// `AppEvents`, which the module that sends it extends (`declare module`), so that its sender and
// its listeners agree on the payload.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

type Channel = keyof AppEvents
type Handler<K extends Channel> = (payload: AppEvents[K]) => void

const handlers = new Map<Channel, Set<(payload: never) => void>>()

export const events = {
  on<K extends Channel>(name: K, handler: Handler<K>): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => events.off(name, handler)
  },
  off<K extends Channel>(name: K, handler?: Handler<K>) {
    if (handler) handlers.get(name)?.delete(handler)
    else handlers.delete(name)
  },
  emit<K extends Channel>(name: K, payload: AppEvents[K]) {
    for (const h of [...(handlers.get(name) ?? [])]) (h as Handler<K>)(payload)
  },
}
