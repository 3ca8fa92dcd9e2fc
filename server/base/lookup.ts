/**
 * A table entry by a name from outside: own keys only, so "constructor", "__proto__" or "toString"
 * find nothing instead of something every object inherits.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}
