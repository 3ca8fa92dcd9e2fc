import type { FastifyInstance, FastifyRequest } from 'fastify'
import { overLimit } from '../base/callWindow'
import { ShopError } from '../base/envelope'
import type { Limits } from '../base/limits'
import type { Params } from '../base/params'
import type { LimitGroup } from '../ops/types'
import type { Member } from '../shop/members'
import { BUSY_MESSAGE } from '../shop/password'

const MINUTE_MS = 60_000
const DAY_MS = 24 * 60 * MINUTE_MS

export type Limiter = (group: LimitGroup, request: FastifyRequest, params: Params, member: Member | null) => Promise<void>

interface Window {
  max: number
  ms: number
}

/**
 * Counts calls per client address, per mobile number and per signed-in member in a minute (and a
 * member's lookups in a day); past a limit the call is refused "busy". The counts are in the
 * database, shared by every process of the service.
 */
export function registerLimits(app: FastifyInstance, limits: Limits, now: () => number): Limiter {
  const max: Record<LimitGroup, { client: number; number?: number; member?: Window[] }> = {
    signIn: { client: limits.signInPerClient, number: limits.signInPerNumber },
    sms: { client: limits.smsPerClientMinute },
    lookup: {
      client: limits.lookupsPerClient,
      member: [
        { max: limits.lookupsPerMember, ms: MINUTE_MS },
        { max: limits.lookupsPerMemberDay, ms: DAY_MS },
      ],
    },
  }
  return async (group, request, params, signedIn) => {
    const { client, number, member = [] } = max[group]
    if (overLimit(app.db, `${group}:client:${request.ip}`, client, MINUTE_MS, now())) throw new ShopError(BUSY_MESSAGE)
    for (const w of member) {
      if (signedIn && overLimit(app.db, `${group}:member:${w.ms}:${signedIn.user_id}`, w.max, w.ms, now())) throw new ShopError(BUSY_MESSAGE)
    }
    const mobile = typeof params.mobile === 'string' ? params.mobile.trim() : ''
    if (number !== undefined && mobile !== '' && overLimit(app.db, `${group}:mobile:${mobile}`, number, MINUTE_MS, now())) {
      throw new ShopError(BUSY_MESSAGE)
    }
  }
}
