import type { FastifyRequest } from 'fastify'

/** Scheme and host the request reached us at, for addresses the client opens. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
