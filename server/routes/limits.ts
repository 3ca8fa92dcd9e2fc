import type { FastifyInstance, FastifyRequest } from 'fastify'
import { overLimit } from '../base/callWindow'
import { ShopError } from '../base/envelope'
import type { Limits } from '../base/limits'
import type { Params } from '../base/params'
import type { LimitGroup } from '../ops/types'
import { BUSY_MESSAGE } from '../shop/password'

const MINUTE_MS = 60_000

export type Limiter = (group: LimitGroup, request: FastifyRequest, params: Params) => Promise<void>

/**
 * Counts calls per client address and per mobile number in a minute; past a limit the call is refused
 * "busy". The counts are in the database, shared by every process of the service.
 */
export function registerLimits(app: FastifyInstance, limits: Limits, now: () => number): Limiter {
  const max: Record<LimitGroup, { client: number; number?: number }> = {
    signIn: { client: limits.signInPerClient, number: limits.signInPerNumber },
    sms: { client: limits.smsPerClientMinute },
  }
  return async (group, request, params) => {
    const { client, number } = max[group]
    if (overLimit(app.db, `${group}:client:${request.ip}`, client, MINUTE_MS, now())) throw new ShopError(BUSY_MESSAGE)
    const mobile = typeof params.mobile === 'string' ? params.mobile.trim() : ''
    if (number !== undefined && mobile !== '' && overLimit(app.db, `${group}:mobile:${mobile}`, number, MINUTE_MS, now())) {
      throw new ShopError(BUSY_MESSAGE)
    }
  }
}
