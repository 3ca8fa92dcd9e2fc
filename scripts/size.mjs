// Prints the gzip bytes of what the first load fetches before the home tab draws: the entry, the
// home screen's chunk and every script and stylesheet they import. With --check, fails over budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 70_000, css: 25_000 }
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

// The entry and the home screen may sit in chunks named for the screens a member lands on; such a
// chunk is listed by its file, not by the source that leads it.
// the page's starter lists the app's files, the entry first
const html = readFileSync('dist/index.html', 'utf8')
const entryFile = html.match(/\[\["\.\/(assets\/[^"]+\.js)"/)?.[1]
const keyOf = (test, what) => {
  const found = Object.entries(manifest).find(([key, chunk]) => test(key, chunk))
  if (!found) throw new Error(`not in the build manifest: ${what}`)
  return found[0]
}
const entryKey = keyOf((_, c) => c.file === entryFile, `the entry script ${entryFile}`)
const homeKey = keyOf((k, c) => k === 'src/pages/home/home.vue' || (c.name === 'home' && !c.src), 'the home screen')

const seen = new Set()
const files = { js: new Set(), css: new Set() }
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new Error(`not in the build manifest: ${key}`)
  files.js.add(chunk.file)
  for (const css of chunk.css ?? []) files.css.add(css)
  for (const dep of chunk.imports ?? []) walk(dep)
}
walk(entryKey)
walk(homeKey)

const gz = (file) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
const faults = []
for (const kind of ['js', 'css']) {
  let total = 0
  const sized = []
  for (const f of files[kind]) {
    const n = gz(f)
    total += n
    sized.push([f, n])
    console.log(`  ${String(n).padStart(7)}  ${f}`)
  }
  const over = total > BUDGET[kind]
  const label = kind === 'js' ? 'scripts' : 'stylesheets'
  console.log(`${label}: ${total} bytes gzip (budget ${BUDGET[kind]})${over ? '  OVER BUDGET' : ''}`)
  if (over) {
    const largest = sized
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([f, n]) => `${f} ${n}`)
      .join(', ')
    faults.push(`the home tab's first-load ${label} are ${total} bytes gzip, ${total - BUDGET[kind]} over ${BUDGET[kind]}; largest: ${largest}`)
  }
}
if (process.argv.includes('--check') && faults.length) {
  console.error(faults.join('\n'))
  process.exit(1)
}
