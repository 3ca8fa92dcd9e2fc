import type { FastifyInstance, FastifyRequest } from 'fastify'
import rateLimit from '@fastify/rate-limit'
import { ShopError } from '../base/envelope'
import type { Limits } from '../base/limits'
import type { Params } from '../base/params'
import type { LimitGroup } from '../ops/types'
import type { Member } from '../shop/members'
import { BUSY_MESSAGE } from '../shop/password'

const MINUTE_MS = 60_000
const DAY_MS = 24 * 60 * MINUTE_MS

export type Limiter = (group: LimitGroup, request: FastifyRequest, params: Params, member: Member | null) => Promise<void>

type Check = (request: FastifyRequest) => Promise<{ isExceeded?: boolean; isAllowed: boolean }>

/**
 * Counts calls per client address, per mobile number and per signed-in member in a minute (and a
 * member's lookups in a day); past a limit the call is refused "busy".
 */
export async function registerLimits(app: FastifyInstance, limits: Limits): Promise<Limiter> {
  await app.register(rateLimit, { global: false })
  // The key is taken from the parsed parameters, which the plugin's key generator cannot see.
  const keys = new WeakMap<FastifyRequest, string>()
  const counter = (max: number, timeWindow = MINUTE_MS): Check =>
    app.createRateLimit({ max, timeWindow, keyGenerator: (request) => keys.get(request) ?? '' }) as Check
  const counters: Record<LimitGroup, { client: Check; number?: Check; member?: Check[] }> = {
    signIn: { client: counter(limits.signInPerClient), number: counter(limits.signInPerNumber) },
    sms: { client: counter(limits.smsPerClientMinute) },
    lookup: { client: counter(limits.lookupsPerClient), member: [counter(limits.lookupsPerMember), counter(limits.lookupsPerMemberDay, DAY_MS)] },
  }
  const over = async (check: Check, request: FastifyRequest, key: string) => {
    keys.set(request, key)
    const result = await check(request)
    return !result.isAllowed && result.isExceeded === true
  }
  return async (group, request, params, signedIn) => {
    const { client, number, member = [] } = counters[group]
    if (await over(client, request, `${group}:client:${request.ip}`)) throw new ShopError(BUSY_MESSAGE)
    for (const [i, check] of member.entries()) {
      if (signedIn && (await over(check, request, `${group}:member${i}:${signedIn.user_id}`))) throw new ShopError(BUSY_MESSAGE)
    }
    const mobile = typeof params.mobile === 'string' ? params.mobile.trim() : ''
    if (number && mobile !== '' && (await over(number, request, `${group}:mobile:${mobile}`))) {
      throw new ShopError(BUSY_MESSAGE)
    }
  }
}
