import type { FastifyInstance } from 'fastify'
import type { DB } from '../base/db'
import { origin } from '../base/http'
import { memberByInvitationCode } from '../shop/members'
import { inviteLink, inviteQrPng } from '../shop/poster'

// Invitation codes are letters and digits; anything else is not a code.
const QR_NAME = /^([A-Za-z0-9]{1,16})\.png$/

/**
 * The QR code picture of a member's invite link. Posters draw it on a canvas and export it, so it
 * carries the header a cross-origin canvas needs.
 */
export function registerPosterImages(app: FastifyInstance, db: DB): void {
  app.get<{ Params: { name: string } }>('/poster/qrcode/:name', async (request, reply) => {
    const m = QR_NAME.exec(request.params.name)
    const member = m ? memberByInvitationCode(db, m[1]!) : undefined
    if (!member) return reply.callNotFound()
    const png = await inviteQrPng(inviteLink(`${origin(request)}/`, member.invitation_code))
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*')
      .header('x-content-type-options', 'nosniff')
      .send(png)
  })
}
