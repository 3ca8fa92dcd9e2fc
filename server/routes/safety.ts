import type { FastifyInstance } from 'fastify'
import helmet from '@fastify/helmet'
import type { Settings } from '../base/settings'

// The shop's documents, shown inside the app's web view: they may be framed by the app itself.
const FRAMED_DOCUMENTS = new Set(['/service.html', '/privacy.html'])

/**
 * Safety headers on every reply: a Content-Security-Policy that lets the page run only our own
 * scripts and reach only this service (and the build's configured addresses), no framing of the
 * app, nosniff everywhere; API replies, which carry the token in their address, are never stored.
 */
export async function registerSafetyHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  const service = () => app.publicOrigin()
  const origins = ["'self'", service, ...settings.clientOrigins]
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // Vue binds inline style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // QR codes, posters and previews of chosen pictures are data: and blob: pictures.
        imgSrc: [...origins, 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // The API, uploads, the update package and the sandbox cashier's confirmation.
        connectSrc: origins,
        mediaSrc: [...origins, 'blob:'],
        frameSrc: origins,
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The other side of a cross-origin ApiUrl loads our pictures.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain HTTP here; HSTS belongs to whoever terminates TLS in front.
    strictTransportSecurity: false,
  })
  const framedBy = ["'self'", ...settings.clientOrigins].join(' ')
  app.addHook('onRequest', async (request, reply) => {
    const pathOnly = request.url.split('?')[0]
    if (FRAMED_DOCUMENTS.has(pathOnly)) {
      reply.raw.removeHeader('x-frame-options')
      reply.header(
        'content-security-policy',
        `default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'none'; object-src 'none'; frame-ancestors ${framedBy}`,
      )
    }
    if (pathOnly.startsWith('/api/')) reply.header('cache-control', 'no-store')
  })
}
