import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet'
import type { Settings } from '../base/settings'

// The shop's documents, shown inside the app's web view wherever the app is opened from (its own
// address, another host, a LAN address): plain texts without scripts or forms, nothing to hijack in a frame.
const FRAMED_DOCUMENTS = new Set(['/service.html', '/privacy.html', '/collection-agreement.html', '/contact.html'])

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g

/**
 * The hashes of the page's inline scripts (the starter that shapes the first paint), so the policy lets
 * those run and no other inline script. Read again whenever the build's page changes.
 */
export function inlineScriptHashes(distDir: string): () => string[] {
  const file = path.join(distDir, 'index.html')
  let seen: { mtime: number; hashes: string[] } | undefined
  return () => {
    let mtime: number
    try {
      mtime = fs.statSync(file).mtimeMs
    } catch {
      return []
    }
    if (seen?.mtime !== mtime) {
      const html = fs.readFileSync(file, 'utf8')
      const hashes = [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
      seen = { mtime, hashes }
    }
    return seen.hashes
  }
}

/**
 * Safety headers on every reply: a Content-Security-Policy that lets the page run only our own
 * scripts and reach only this service (and the build's configured addresses), no framing of the
 * app, nosniff everywhere; API replies, which carry the token in their address, are never stored.
 */
export async function registerSafetyHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  const service = () => app.publicOrigin()
  const origins = ["'self'", service, ...settings.clientOrigins]
  const starters = inlineScriptHashes(settings.distDir)
  // Every reply is nosniff; the rest speaks to documents only, and the page counts every header byte.
  await app.register(helmet, {
    contentSecurityPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    referrerPolicy: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  })
  const documentHeaders = (framed: boolean): FastifyHelmetOptions => ({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: framed
        ? {
            defaultSrc: ["'self'"],
            imgSrc: ["'self'", 'data:'],
            styleSrc: ["'self'", "'unsafe-inline'"],
            scriptSrc: ["'none'"],
            objectSrc: ["'none'"],
            frameAncestors: ['*'],
          }
        : {
            defaultSrc: ["'self'"],
            scriptSrc: ["'self'", () => starters().join(' ')],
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
    // Framing is the policy's frame-ancestors; the old header could only say "same origin".
    xFrameOptions: false,
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  })
  const appPage = documentHeaders(false)
  const framedDocument = documentHeaders(true)
  app.addHook('onSend', async (request, reply) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html')) {
      reply.helmet(FRAMED_DOCUMENTS.has(request.url.split('?')[0]) ? framedDocument : appPage)
    }
  })
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store')
  })
}
