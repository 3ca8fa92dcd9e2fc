// The operation table: every operation of the shop service with its method, path, access, parameters
// and reply. The client's bound operations, the demo service's routes, the OpenAPI document and the
// conformance suite are all made from it.
import { home } from './home'
import { login } from './login'
import { order } from './order'
import { service } from './service'
import { mall } from './mall'
import { user } from './user'
import type { OperationSpec } from './define'

/** The operations the client binds, one unit per area. */
export const clientAreas = { home, user, login, mall, order }

/** Everything the service answers below /api: the client's operations and the calls the client makes on its own (uploads, the sandbox cashier). */
export const contract = { ...clientAreas, service }

export type AreaName = keyof typeof contract

export interface NamedOperation {
  area: AreaName
  name: string
  spec: OperationSpec
}

/** Every operation with its area and name, in table order. */
export function allOperations(): NamedOperation[] {
  return Object.entries(contract).flatMap(([area, ops]) =>
    Object.entries(ops as Record<string, OperationSpec>).map(([name, spec]) => ({ area: area as AreaName, name, spec })),
  )
}

/** One entry per method and path: where two operation names share a route, the first stands for both. */
export function routes(): Array<NamedOperation & { names: string[] }> {
  const byKey = new Map<string, NamedOperation & { names: string[] }>()
  for (const o of allOperations()) {
    const key = `${o.spec.method} ${o.spec.path}`
    const found = byKey.get(key)
    if (found) found.names.push(`${o.area}.${o.name}`)
    else byKey.set(key, { ...o, names: [`${o.area}.${o.name}`] })
  }
  return [...byKey.values()]
}

export * from './define'
