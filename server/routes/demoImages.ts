import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { PICTURE_CACHE } from './web'

const demoDir = fileURLToPath(new URL('../demo-images', import.meta.url))
// Plain file names only, so no request can reach outside the folder.
const DEMO_NAME = /^([a-z0-9][a-z0-9-]*?)(-s)?\.(webp|png)$/

/**
 * The demo shop's sample pictures (products, banners, link icons…) at /demo/<name>. They ship as WebP;
 * a .png address (rich text or a database seeded before) is sent on to its WebP file, and a list's small
 * copy (name-s.webp) falls back to the full picture where none was drawn.
 */
export function registerDemoImages(app: FastifyInstance, dir = demoDir): void {
  app.get<{ Params: { name: string } }>('/demo/:name', (request, reply) => {
    const { name } = request.params
    const m = DEMO_NAME.exec(name)
    if (!m) return reply.callNotFound()
    const [, base, small, ext] = m
    const exists = (file: string) => fs.existsSync(path.join(dir, file))
    if (ext === 'png') {
      if (exists(name)) return send(name, 'image/png')
      if (exists(`${base}${small ?? ''}.webp`)) {
        return reply.header('access-control-allow-origin', '*').redirect(`${base}${small ?? ''}.webp`, 301)
      }
      return reply.callNotFound()
    }
    if (exists(name)) return send(name, 'image/webp')
    if (small && exists(`${base}.webp`)) return send(`${base}.webp`, 'image/webp')
    return reply.callNotFound()

    function send(file: string, type: string) {
      return (
        reply
          .type(type)
          .header('cache-control', PICTURE_CACHE)
          // posters draw these on a canvas that must stay exportable
          .header('access-control-allow-origin', '*')
          .header('x-content-type-options', 'nosniff')
          .send(fs.createReadStream(path.join(dir, file)))
      )
    }
  })
}
