// A rebuild under a running shop: the previous build's files stay for the tabs still showing it,
// anything older goes, and the new build is never touched.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { keepPreviousBuild } from './vitePlugins'

const dirs: string[] = []
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

/** Writes one build's files into dist as the bundler would, then runs the plugin's hook. */
function build(root: string, files: string[]) {
  const outDir = path.join(root, 'dist')
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(outDir, f)), { recursive: true })
    fs.writeFileSync(path.join(outDir, f), f)
  }
  // public files are copied in beside the bundle
  fs.mkdirSync(path.join(outDir, 'static'), { recursive: true })
  fs.writeFileSync(path.join(outDir, 'static/logo.png'), 'png')
  const plugin = keepPreviousBuild() as unknown as {
    configResolved: (c: unknown) => void
    writeBundle: (o: unknown, b: Record<string, unknown>) => void
  }
  plugin.configResolved({ root, build: { outDir: 'dist' }, publicDir: path.join(root, 'public') })
  plugin.writeBundle({}, Object.fromEntries(files.filter((f) => !/\.(br|gz)$/.test(f)).map((f) => [f, {}])))
  return fs.readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.relative(outDir, path.join(e.parentPath, e.name))).filter((f) => !f.startsWith('.vite')).sort()
}

describe('a rebuild', () => {
  it('keeps the build before it and removes the one before that', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-build-'))
    dirs.push(root)
    fs.mkdirSync(path.join(root, 'public/static'), { recursive: true })
    fs.writeFileSync(path.join(root, 'public/static/logo.png'), 'png')

    expect(build(root, ['index.html', 'assets/home-a.js', 'assets/home-a.js.br'])).toEqual(['assets/home-a.js', 'assets/home-a.js.br', 'index.html', 'static/logo.png'])
    expect(build(root, ['index.html', 'assets/home-b.js'])).toEqual(['assets/home-a.js', 'assets/home-a.js.br', 'assets/home-b.js', 'index.html', 'static/logo.png'])
    expect(build(root, ['index.html', 'assets/home-c.js'])).toEqual(['assets/home-b.js', 'assets/home-c.js', 'index.html', 'static/logo.png'])
    // the same build again: nothing of it goes
    expect(build(root, ['index.html', 'assets/home-c.js'])).toEqual(['assets/home-c.js', 'index.html', 'static/logo.png'])
  })
})
