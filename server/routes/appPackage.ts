import type { FastifyInstance } from 'fastify'
import type { DB } from '../base/db'
import { readSetting } from '../base/shopSettings'
import { servedPackagePath, UPDATE_OFFER_KEY, type UpdateOffer } from '../shop/appInfo'
import { clientPackage } from '../shop/appPackage'

/** The package of the offered update, while the offer names the service's own address for it. */
export function registerAppPackage(app: FastifyInstance, db: DB, distDir: string): void {
  app.get<{ Params: { name: string } }>('/download/:name', (request, reply) => {
    const offer = readSetting<UpdateOffer>(db, UPDATE_OFFER_KEY)
    const wanted = `/download/${request.params.name}`
    if (!offer || offer.pkgUrl !== wanted || servedPackagePath(offer.version) !== wanted) return reply.callNotFound()
    const data = clientPackage(distDir)
    if (!data) return reply.callNotFound()
    return reply
      .type('application/gzip')
      .header('content-length', data.length)
      .header('cache-control', 'no-cache')
      .header('content-disposition', `attachment; filename="${request.params.name}"`)
      .send(data)
  })
}
