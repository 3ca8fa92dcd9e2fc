// Imports flow one way: a layer may use the layers below it, never one above, and no modules tie each other in a circle.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const root = path.resolve(__dirname, '..')

function sources(dir: string): string[] {
  const out: string[] = []
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'data') out.push(...sources(full))
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full)
    }
  }
  return out
}

function resolveImport(from: string, spec: string): string | null {
  // `@/` is the client's alias of src/
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return null
  const base = spec.startsWith('@/') ? path.join(root, 'src', spec.slice(2)) : path.resolve(path.dirname(from), spec)
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate
  }
  return null
}

function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8')
  const found: string[] = []
  for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)['"]([^'"]+)['"]/gm)) {
    const target = resolveImport(file, m[1])
    if (target) found.push(target)
  }
  return found
}

/** The layer a file belongs to, by its folder below `top`; higher numbers sit higher. */
function layerOf(file: string, top: string, layers: Record<string, number>): [string, number] | null {
  const rel = path.relative(path.join(root, top), file).split(path.sep)
  // a file at the top stands for itself, apart from a folder of the same name
  const key = rel.length > 1 ? rel[0] : `file:${rel[0].replace(/\.(ts|vue)$/, '')}`
  return key in layers ? [key, layers[key]] : null
}

function upwardImports(top: string, layers: Record<string, number>): string[] {
  const wrong: string[] = []
  for (const file of sources(path.join(root, top))) {
    const own = layerOf(file, top, layers)
    if (!own) continue
    for (const target of importsOf(file)) {
      const theirs = layerOf(target, top, layers)
      // layers side by side (operations, seed, console) do not lean on each other either
      if (theirs && (theirs[1] > own[1] || (theirs[1] === own[1] && theirs[0] !== own[0])))
        wrong.push(`${path.relative(root, file)} → ${path.relative(root, target)}`)
    }
  }
  return wrong
}

function cycles(top: string): string[] {
  const files = sources(path.join(root, top))
  const graph = new Map(files.map((f) => [f, importsOf(f)]))
  const state = new Map<string, 'open' | 'done'>()
  const found: string[] = []
  const walk = (f: string, trail: string[]) => {
    if (state.get(f) === 'done') return
    if (state.get(f) === 'open') {
      found.push([...trail.slice(trail.indexOf(f)), f].map((x) => path.relative(root, x)).join(' → '))
      return
    }
    state.set(f, 'open')
    for (const t of graph.get(f) ?? []) walk(t, [...trail, f])
    state.set(f, 'done')
  }
  for (const f of files) walk(f, [])
  return found
}

describe('layers', () => {
  it('service: routes and operations over the shop domain over the plumbing', () => {
    // seed and console are callers of the domain like any operation
    const layers = { base: 0, shop: 1, seed: 2, console: 2, ops: 2, routes: 3, 'file:app': 4, 'file:console': 5, 'file:main': 5 }
    expect(upwardImports('server', layers)).toEqual([])
  })

  it('service: no circle of imports', () => {
    expect(cycles('server')).toEqual([])
  })

  it('client: pages over area logic, components, composables, api and common, over the platform', () => {
    // the operation table sits below everything: the service imports it too
    const layers = { contract: -1, platform: 0, common: 1, api: 2, composables: 3, components: 4, areas: 5, app: 6, pages: 7, 'file:main': 8 }
    expect(upwardImports('src', layers)).toEqual([])
  })

  it('client: the runtime and the painter over the device seam, over the performance helpers', () => {
    // the device seam is what a native shell replaces: it leans on nothing of the runtime
    const layers = { perf: 0, device: 1, painter: 2, runtime: 2 }
    expect(upwardImports('src/platform', layers)).toEqual([])
  })

  it('client: areas and page folders do not reach into each other', () => {
    // a page file may use what sits beside it or in a folder above it; what two page folders share is
    // area logic (src/areas/), a component or a composable
    const apart = (top: string, own: (file: string) => string, allowed: (from: string, to: string) => boolean) =>
      sources(path.join(root, top)).flatMap((file) =>
        importsOf(file)
          .filter((target) => target.startsWith(path.join(root, top) + path.sep) && !allowed(own(file), own(target)))
          .map((target) => `${path.relative(root, file)} → ${path.relative(root, target)}`),
      )
    const folder = (file: string) => path.dirname(file) + path.sep
    expect(apart('src/pages', folder, (from, to) => from.startsWith(to))).toEqual([])
    const area = (file: string) => path.relative(path.join(root, 'src/areas'), file).split(path.sep)[0]
    expect(apart('src/areas', area, (from, to) => from === to)).toEqual([])
  })

  it('service: SQL only in the domain and the database layer', () => {
    const held = ['ops', 'routes', 'console', 'seed']
    const sql = /\.prepare\(|\bdb\.exec\(|\b(SELECT\s[\s\S]*?\sFROM|INSERT\s+INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM)\s/
    const found = held.flatMap((dir) => sources(path.join(root, 'server', dir))).filter((f) => sql.test(fs.readFileSync(f, 'utf8')))
    expect(found.map((f) => path.relative(root, f))).toEqual([])
  })

  it('service: the domain knows no HTTP request and writes no public address', () => {
    // the origin reaches operations as a value and replies are made there; shop/ returns records
    const http = /from\s+['"](fastify|\.\.\/base\/addresses)['"]/
    const found = ['shop', 'seed'].flatMap((dir) => sources(path.join(root, 'server', dir))).filter((f) => http.test(fs.readFileSync(f, 'utf8')))
    expect(found.map((f) => path.relative(root, f))).toEqual([])
  })

  it('client: no circle of imports', () => {
    expect(cycles('src')).toEqual([])
  })
})
