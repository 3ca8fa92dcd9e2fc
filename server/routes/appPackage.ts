import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DB } from '../base/db'
import { createMaker, MakerBusy, type Made } from '../base/madeOnce'
import { readSetting } from '../base/shopSettings'
import { servedPackagePath, UPDATE_OFFER_KEY, type UpdateOffer } from '../shop/appInfo'
import { clientBuildStamp, packClient } from '../shop/appPackage'

/**
 * The one byte range asked for (`bytes=a-b`, `bytes=a-`, `bytes=-n`), 'none' to send it whole (no
 * range, several, or one we do not read), or 'unsatisfiable'.
 */
export function byteRange(header: string | undefined, length: number): { start: number; end: number } | 'none' | 'unsatisfiable' {
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'none'
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0) return 'unsatisfiable'
    return { start: Math.max(0, length - suffix), end: length - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1)
  if (m[2] !== '' && Number(m[2]) < start) return 'none'
  if (start >= length) return 'unsatisfiable'
  return { start, end }
}

function sendPackage(request: FastifyRequest, reply: FastifyReply, made: Made) {
  reply.type('application/gzip').header('accept-ranges', 'bytes').header('etag', made.etag).header('cache-control', 'no-cache')
  const length = made.data.length
  // a resumed download asks for the rest of the same package; another package starts over
  const ifRange = request.headers['if-range']
  const range = ifRange === undefined || ifRange === made.etag ? byteRange(request.headers.range, length) : 'none'
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${length}`).send()
  if (range === 'none') return reply.header('content-length', length).send(made.data)
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${length}`)
    .header('content-length', range.end - range.start + 1)
    .send(made.data.subarray(range.start, range.end + 1))
}

/** The package of the offered update, while the offer names the service's own address for it. */
export function registerAppPackage(app: FastifyInstance, db: DB, distDir: string): void {
  // packed once per deployed build; a new build is packed on its first request
  const packages = createMaker({ keep: 1, waiting: 1 })
  app.get<{ Params: { name: string } }>('/download/:name', async (request, reply) => {
    const offer = readSetting<UpdateOffer>(db, UPDATE_OFFER_KEY)
    const wanted = `/download/${request.params.name}`
    if (!offer || offer.pkgUrl !== wanted || servedPackagePath(offer.version) !== wanted) return reply.callNotFound()
    const stamp = clientBuildStamp(distDir)
    if (!stamp) return reply.callNotFound()
    let made: Made
    try {
      made = await packages.get(stamp, () => packClient(distDir))
    } catch (err) {
      if (!(err instanceof MakerBusy)) throw err
      return reply.code(503).header('retry-after', '2').header('cache-control', 'no-store').send()
    }
    reply.header('content-disposition', `attachment; filename="${request.params.name}"`)
    return sendPackage(request, reply, made)
  })
}
