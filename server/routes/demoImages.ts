import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

const demoDir = fileURLToPath(new URL('../demo-images', import.meta.url))
// Plain file names only, so no request can reach outside the folder.
const DEMO_NAME = /^[a-z0-9][a-z0-9-]*\.png$/

/** The demo shop's sample pictures (products, banners, link icons…) at /demo/<name>. */
export function registerDemoImages(app: FastifyInstance, dir = demoDir): void {
  app.get<{ Params: { name: string } }>('/demo/:name', (request, reply) => {
    const { name } = request.params
    const file = path.join(dir, name)
    if (!DEMO_NAME.test(name) || !fs.existsSync(file)) return reply.callNotFound()
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      // posters draw these on a canvas that must stay exportable
      .header('access-control-allow-origin', '*')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file))
  })
}
