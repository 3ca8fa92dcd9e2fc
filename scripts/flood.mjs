// Other callers' waits during a flood of one request:
//   node scripts/flood.mjs [--base http://127.0.0.1:8080] [--head] [--count 300] URL
// A worker thread sends COUNT parallel requests of URL while this thread asks `index/news` one after
// the other (its own event loop, so the flood's own work on this side does not count); prints both times.
import { parseArgs } from 'node:util'
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads'

async function timed(url, init) {
  const start = performance.now()
  const res = await fetch(url, init)
  await res.arrayBuffer()
  return { ms: performance.now() - start, status: res.status }
}

if (!isMainThread) {
  const { target, method, count } = workerData
  const statuses = {}
  const times = await Promise.all(
    Array.from({ length: count }, () =>
      timed(target, { method }).then((r) => {
        statuses[r.status] = (statuses[r.status] ?? 0) + 1
        return r.ms
      }),
    ),
  )
  parentPort.postMessage({ times, statuses })
} else {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { head: { type: 'boolean' }, count: { type: 'string', default: '300' }, base: { type: 'string', default: 'http://127.0.0.1:8080' } },
  })
  const target = new URL(positionals[0] ?? '/poster/qrcode/YOLUMI.png', values.base).href
  const news = new URL('/api/index/news?app_id=10001', values.base)
  const method = values.head ? 'HEAD' : 'GET'
  const quiet = []
  for (let i = 0; i < 10; i++) quiet.push((await timed(news)).ms)
  // once, so the service has made whatever the URL needs before the flood: the flood measures the kept result
  await timed(target, { method })
  let flooding = true
  const worker = new Worker(new URL(import.meta.url), { workerData: { target, method, count: Number(values.count) } })
  const result = new Promise((resolve) => worker.once('message', resolve)).finally(() => (flooding = false))
  const during = []
  while (flooding) during.push((await timed(news)).ms)
  const { times, statuses } = await result
  await worker.terminate()
  const fmt = (xs) => {
    const s = [...xs].sort((a, b) => a - b)
    const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(0)
    return `n=${s.length} median ${at(0.5)} ms, max ${s[s.length - 1].toFixed(0)} ms`
  }
  console.log(`${method} ${new URL(target).pathname} ×${values.count}: ${JSON.stringify(statuses)}; flood ${fmt(times)}`)
  console.log(`index/news quiet: ${fmt(quiet)}`)
  console.log(`index/news during: ${fmt(during)}`)
}
