// Turns an area of the operation table into the functions screens call: each sends its method to its
// path and resolves with the typed Envelope of a success (the request client reports failures).
import { ajax } from '@/common/ajax'
import type { Params } from '@/common/request'
import type { Envelope, OperationSpec, ReplyOf } from '@/contract/define'

export type Call<O extends OperationSpec> = (data?: Params) => Promise<Envelope<ReplyOf<O>>>
export type BoundArea<A> = { [K in keyof A]: A[K] extends OperationSpec ? Call<A[K]> : never }

export function bindArea<A extends Record<string, OperationSpec>>(area: A): BoundArea<A> {
  const calls: Record<string, Call<OperationSpec>> = {}
  for (const [name, spec] of Object.entries(area)) {
    const options = (data?: Params) => ({ url: spec.path, data, ...(spec.noToken ? { isToken: false } : {}) })
    calls[name] = spec.method === 'GET' ? (data) => ajax.get(options(data)) : (data) => ajax.post(options(data))
  }
  return calls as BoundArea<A>
}

/** The `data` of an operation's success, for screens: `Reply<typeof productDetail>['detail']`. */
export type Reply<F> = F extends (...args: never[]) => Promise<Envelope<infer R>> ? R : never

/** One row of a list reply: `Row<Reply<typeof newsList>['list']>`, a plain list or a page's `data`. */
export type Row<L> = L extends Array<infer R> ? R : L extends { data: Array<infer R> } ? R : never
