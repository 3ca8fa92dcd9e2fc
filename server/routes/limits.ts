import type { FastifyInstance, FastifyRequest } from 'fastify'
import rateLimit from '@fastify/rate-limit'
import { ShopError } from '../base/envelope'
import type { Limits } from '../base/limits'
import type { Params } from '../base/params'
import type { LimitGroup } from '../ops/types'
import { BUSY_MESSAGE } from '../shop/password'

const MINUTE_MS = 60_000

export type Limiter = (group: LimitGroup, request: FastifyRequest, params: Params) => Promise<void>

type Check = (request: FastifyRequest) => Promise<{ isExceeded?: boolean; isAllowed: boolean }>

/** Counts calls per client address and per mobile number in a minute; past a limit the call is refused "busy". */
export async function registerLimits(app: FastifyInstance, limits: Limits): Promise<Limiter> {
  await app.register(rateLimit, { global: false })
  // The key is taken from the parsed parameters, which the plugin's key generator cannot see.
  const keys = new WeakMap<FastifyRequest, string>()
  const counter = (max: number): Check =>
    app.createRateLimit({ max, timeWindow: MINUTE_MS, keyGenerator: (request) => keys.get(request) ?? '' }) as Check
  const counters: Record<LimitGroup, { client: Check; number?: Check }> = {
    signIn: { client: counter(limits.signInPerClient), number: counter(limits.signInPerNumber) },
    sms: { client: counter(limits.smsPerClientMinute) },
  }
  const over = async (check: Check, request: FastifyRequest, key: string) => {
    keys.set(request, key)
    const result = await check(request)
    return !result.isAllowed && result.isExceeded === true
  }
  return async (group, request, params) => {
    const { client, number } = counters[group]
    if (await over(client, request, `${group}:client:${request.ip}`)) throw new ShopError(BUSY_MESSAGE)
    const mobile = typeof params.mobile === 'string' ? params.mobile.trim() : ''
    if (number && mobile !== '' && (await over(number, request, `${group}:mobile:${mobile}`))) {
      throw new ShopError(BUSY_MESSAGE)
    }
  }
}
