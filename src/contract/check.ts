// Checks a value against a schema of the table and says where it differs, in words a shop's developer
// can act on. `closed` also refuses fields the schema does not name (they would be dropped when the
// reply is serialised through the schema).
import { Compile } from 'typebox/compile'
import type { TSchema } from 'typebox'

type Schema = Record<string, unknown>

function closedCopy(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(closedCopy)
  if (schema === null || typeof schema !== 'object') return schema
  const out: Schema = {}
  for (const [k, v] of Object.entries(schema))
    out[k] = k === 'properties' ? Object.fromEntries(Object.entries(v as Schema).map(([p, s]) => [p, closedCopy(s)])) : closedCopy(v)
  if (out.type === 'object' && out.properties && out.additionalProperties === undefined) out.additionalProperties = false
  return out
}

export type Checker = (value: unknown) => string[]

const compiled = new WeakMap<object, { open?: Checker; closed?: Checker }>()

function build(schema: unknown): Checker {
  const validator = Compile(schema as TSchema)
  return (value) => {
    if (validator.Check(value)) return []
    const seen = new Set<string>()
    const faults: string[] = []
    for (const e of validator.Errors(value)) {
      const where = e.instancePath || '/'
      const detail =
        e.keyword === 'additionalProperties'
          ? `多出字段 ${(e.params as { additionalProperties?: string[] }).additionalProperties?.join(', ')}`
          : e.keyword === 'required'
            ? `缺少字段 ${(e.params as { requiredProperties?: string[] }).requiredProperties?.join(', ')}`
            : e.message
      const line = `${where}: ${detail}`
      if (e.keyword === 'boolean' || seen.has(line)) continue
      seen.add(line)
      faults.push(line)
    }
    return faults.length ? faults : ['/: 不符合约定']
  }
}

/** The faults of `value` against `schema`, [] when it fits. */
export function faultsOf(schema: TSchema, value: unknown, mode: 'open' | 'closed' = 'open'): string[] {
  let entry = compiled.get(schema)
  if (!entry) compiled.set(schema, (entry = {}))
  const check = (entry[mode] ??= build(mode === 'closed' ? closedCopy(schema) : schema))
  return check(value)
}
