// The app's request client: adds app_id and the stored token, unwraps the Envelope and reports
// every failure itself, so screens act only on success.
import { Request, type RequestOptions } from './request'
import { ApiUrl, app_id } from './config'
import { storage } from '@/platform/device/storage'
import { toast, hideLoading } from '@/platform/device/ui'
import { toLogin } from './util'
import { isOfflineFailure, OFFLINE_REFUSAL } from '@/platform/device/http'

export type { Envelope } from '@/contract/define'

const SIGN_IN_CODES = new Set([-1, -3, -5])
export const BAD_REPLY = '服务端响应数据错误'
// shown when the service fails a call without saying why, so no failure passes silently
const FALLBACK_MESSAGE = '操作失败，请稍后重试'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A copy safe for the log: sign-in tokens never appear in the clear. */
export function maskTokens(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskTokens(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = /token/i.test(k) && typeof v === 'string' && v ? `${v.slice(0, 4)}****` : maskTokens(v, depth + 1)
  }
  return out
}

export function messageOf(body: Record<string, unknown>): string {
  const inner = isRecord(body.data) && body.data.msg != null && String(body.data.msg) !== '' ? String(body.data.msg) : ''
  return inner || (body.msg == null ? '' : String(body.msg))
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body
  if (body == null) return ''
  try {
    return JSON.stringify(body)
  } catch {
    return String(body)
  }
}

// The key of the call being sent now; set only for the synchronous start of one call (withRequestKey).
let sendingKey = ''
export const REQUEST_KEY_HEADER = 'Idempotency-Key'

/** Sends the call that `call` starts with an Idempotency-Key, so the service answers it once. */
export function withRequestKey<T>(key: string, call: () => Promise<T>): Promise<T> {
  sendingKey = key
  try {
    return call()
  } finally {
    sendingKey = ''
  }
}

/**
 * A failure that says nothing of what the service did: no reply, a proxy's or a server's error
 * status, a reply cut off or garbled. The call may have been carried out.
 */
export function isUnclearFailure(err: unknown): boolean {
  if (err === BAD_REPLY) return true
  if (!isRecord(err) || typeof err.errMsg !== 'string') return false
  return err.statusCode === undefined || err.statusCode === 408 || Number(err.statusCode) >= 500
}

/** The service's own reason when it answered and refused (an unknown order, a removed product); '' for any other failure. */
export function refusalOf(err: unknown): string {
  return typeof err === 'string' && !isUnclearFailure(err) ? err : ''
}

export function createAjax(transport?: ConstructorParameters<typeof Request>[0]) {
  const client = new Request(transport)
  client.setConfig({ baseUrl: ApiUrl + '/api', debug: true })

  client.interceptor.request = (req) => {
    req.data.app_id = app_id
    req.withCredentials = true
    if (req.headers.isToken !== false) {
      const token = storage.get<string>('token')
      if (token) req.data.token = token
      else delete req.data.token
    }
    if (req.method === 'POST') req.header['content-type'] = 'application/x-www-form-urlencoded'
    if (sendingKey) req.header[REQUEST_KEY_HEADER] = sendingKey
    return req
  }

  client.interceptor.response = (body, _req, reply) => {
    console.log('响应res：', maskTokens(body))
    if (!isRecord(body) || Object.keys(body).length === 0) {
      toast({ title: BAD_REPLY, icon: 'none' })
      throw BAD_REPLY
    }
    hideLoading()
    const message = messageOf(body)
    const code = Number(body.code)
    if (code === 1) return reply.kept ? { ...body, kept: true } : body
    if (SIGN_IN_CODES.has(code)) {
      toLogin()
      throw message
    }
    toast({ title: message || FALLBACK_MESSAGE, icon: 'none' })
    throw message
  }

  client.interceptor.fail = (failure) => {
    if (client.config.debug) console.log('失败：', maskTokens(failure))
    if (isOfflineFailure(failure)) toast({ title: OFFLINE_REFUSAL, icon: 'none' })
    const text = bodyText(failure.data)
    if (text.includes('系统发生错误')) toast({ title: '系统发生错误', icon: 'none' })
    if (failure.statusCode === 404) toast({ title: 'Error:' + text, icon: 'none', duration: 3000 })
    hideLoading()
  }

  client.interceptor.complete = () => hideLoading()

  return client
}

const client = createAjax()

// Reads started by the entry for the screen it opens, while that screen's code is still on its way.
// The screen's own read of the same address with the same parameters, for the same member, takes
// the answer once; a later read, or one after EARLY_FOR_MS, goes to the service as usual.
export const EARLY_FOR_MS = 10_000

function earlyKey(options: RequestOptions): string {
  const params = Object.entries(options.data ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, String(v)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([options.url, storage.get<string>('token') ?? '', params])
}

export function earlyReads(read: (options: RequestOptions) => Promise<unknown>, now = () => Date.now()) {
  const kept = new Map<string, { at: number; call: Promise<unknown> }>()
  let starting = false
  return {
    get<T>(options: RequestOptions): Promise<T> {
      // once the first screen has taken its answers, a read costs nothing more than before
      if (!starting && !kept.size) return read(options) as Promise<T>
      const key = earlyKey(options)
      const found = kept.get(key)
      if (found) {
        kept.delete(key)
        if (now() - found.at < EARLY_FOR_MS) return found.call as Promise<T>
      }
      const call = read(options)
      if (starting) {
        call.catch(() => {})
        kept.set(key, { at: now(), call })
      }
      return call as Promise<T>
    },
    /**
     * Runs `calls`, whose reads are kept for the screen about to make them. A failure is reported once,
     * by the request client, and seen again by whoever takes the answer.
     */
    startEarly(calls: () => void): void {
      starting = true
      try {
        calls()
      } finally {
        starting = false
      }
    },
  }
}

const reads = earlyReads((options) => client.get(options))
export const startEarly = reads.startEarly

/** The one configured client the bound operations call. */
export const ajax = {
  client,
  get<T = unknown>(options: RequestOptions): Promise<T> {
    return reads.get<T>(options)
  },
  post<T = unknown>(options: RequestOptions): Promise<T> {
    return client.post<T>(options)
  },
}
