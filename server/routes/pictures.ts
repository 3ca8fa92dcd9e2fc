/*
 * Streams a catalogue picture that catalogPicture finds for the requested name, or answers not
 * found. Browsers may keep it for a year without asking again, so a changed picture only reaches
 * them under a new name.
 */
import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { DB } from '../base/db'
import { catalogPicture } from '../shop/products'

/** Pictures the operator added to the catalogue, at /pictures/<name>. */
export function registerCatalogPictures(app: FastifyInstance, db: DB, uploadsDir: string): void {
  app.get<{ Params: { name: string } }>('/pictures/:name', (request, reply) => {
    const found = catalogPicture(db, uploadsDir, request.params.name)
    if (!found) return reply.callNotFound()
    return reply
      .type(found.mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(found.file))
  })
}
