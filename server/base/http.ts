import type { FastifyInstance } from 'fastify'
import type { Settings } from './settings'

declare module 'fastify' {
  interface FastifyInstance {
    /** Scheme and host the service's own addresses start with. */
    publicOrigin: () => string
  }
}

/**
 * The configured public address, else the address the service listens on. Never the request's
 * Host header: a caller could make every picture and confirm address in a reply point elsewhere.
 */
export function publicOriginOf(app: FastifyInstance, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl
  // asked on every reply that carries an address; the listening address does not change once known
  const known = listening.get(app)
  if (known) return known
  const address = app.server.address()
  if (address && typeof address === 'object') {
    const wildcard = address.address === '0.0.0.0' || address.address === '::'
    const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address
    const origin = `http://${host}:${address.port}`
    listening.set(app, origin)
    return origin
  }
  return `http://localhost:${settings.port || 80}`
}

const listening = new WeakMap<FastifyInstance, string>()
