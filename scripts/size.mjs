// Prints the gzip bytes of what the first load fetches before the home tab draws: the entry, the
// home screen's chunk and every script and stylesheet they import. With --check, fails over budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 70_000, css: 25_000 }
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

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
walk('index.html')
walk('src/pages/home/home.vue')

const gz = (file) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
let failed = false
for (const kind of ['js', 'css']) {
  let total = 0
  for (const f of files[kind]) {
    const n = gz(f)
    total += n
    console.log(`  ${String(n).padStart(7)}  ${f}`)
  }
  const over = total > BUDGET[kind]
  failed ||= over
  console.log(`${kind === 'js' ? 'scripts' : 'stylesheets'}: ${total} bytes gzip (budget ${BUDGET[kind]})${over ? '  OVER BUDGET' : ''}`)
}
if (process.argv.includes('--check') && failed) {
  console.error('the first load is over its size budget')
  process.exit(1)
}
