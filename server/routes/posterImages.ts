import type { FastifyInstance } from 'fastify'
import type { DB } from '../base/db'
import { createMaker, databaseStore, MakerBusy } from '../base/madeOnce'
import { memberByInvitationCode } from '../shop/members'
import { inviteLink, inviteQrPng } from '../shop/poster'

// Invitation codes are letters and digits; anything else is not a code.
const QR_NAME = /^([A-Za-z0-9]{1,16})\.png$/

/** Pictures kept: one per member who shares, a few kB each. */
export const QR_KEPT = 2000
/** New pictures waiting to be drawn; a guest asking for more at once is told to come back. */
export const QR_WAITING = 16

/**
 * The QR code picture of a member's invite link. Only a member's code is drawn, each once while the
 * link stays the same. Posters draw it on a canvas and export it, so it carries the header a
 * cross-origin canvas needs.
 */
export function registerPosterImages(app: FastifyInstance, db: DB): void {
  // kept in the database, so every process of the service draws a code once
  const pictures = createMaker({ keep: QR_KEPT, waiting: QR_WAITING, store: databaseStore(db, QR_KEPT) })
  app.get<{ Params: { name: string } }>('/poster/qrcode/:name', async (request, reply) => {
    const m = QR_NAME.exec(request.params.name)
    const member = m ? memberByInvitationCode(db, m[1]!) : undefined
    if (!member) return reply.callNotFound()
    const link = inviteLink(`${request.server.publicOrigin()}/`, member.invitation_code)
    let png
    try {
      png = await pictures.get(link, () => inviteQrPng(link))
    } catch (err) {
      if (!(err instanceof MakerBusy)) throw err
      return reply.code(503).header('retry-after', '1').header('cache-control', 'no-store').send()
    }
    reply
      .header('cache-control', 'public, max-age=3600')
      .header('etag', png.etag)
      .header('access-control-allow-origin', '*')
      .header('x-content-type-options', 'nosniff')
    if (request.headers['if-none-match'] === png.etag) return reply.code(304).send()
    return reply.type('image/png').send(png.data)
  })
}
