// The platform's HTTP transport. Parameters are encoded PHP-style (a[0]=x, a[0][id]=1)
// so lists and lists of records reach the service whole.
import { encodeParams } from './params'
import { network } from './network'
import { nextTask } from '../perf/idle'
import { KEPT_COPY_HEADER } from '@/contract/keeping'

export { encodeParams }

export const NETWORK_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  withCredentials?: boolean
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  /** The decoded JSON body, or the body text when it is not JSON. */
  data: unknown
  /** The service did not answer: the offline worker gave what it had kept from an earlier read. */
  kept?: boolean
}

export interface HttpFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

/** The errMsg of a call refused because the device has no network: nothing was sent. */
export const OFFLINE_FAILURE = 'request:fail offline'

/** What the member reads when an action was refused for want of a network. */
export const OFFLINE_REFUSAL = '网络不可用，请联网后重试'

export function isOfflineFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as HttpFailure).errMsg === OFFLINE_FAILURE
}

/**
 * Without a network a write is refused at once, before anything is sent; a read still goes out,
 * since the offline worker may answer it from what it kept.
 */
function refuseOffline(method: HttpMethod): void {
  if (method !== 'GET' && !network.online) throw { errMsg: OFFLINE_FAILURE } satisfies HttpFailure
}

export function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A read the page's starter script sent before the app's code arrived: its response and body text. */
interface StartedRead {
  res: Response
  text: string
}

declare global {
  interface Window {
    /** The landing screen's first read, by its address, sent by the starter in index.html. */
    firstReads?: Record<string, Promise<StartedRead>>
  }
}

// Only the first screen takes the starter's reads; a reply older than this is asked for again.
export const FIRST_READS_FOR_MS = 10_000

function sameRead(url: string): string {
  const u = new URL(url, location.href)
  u.searchParams.sort()
  return u.href
}

/** The starter's read of this address (any order of parameters), taken once. */
function takeStartedRead(url: string): Promise<StartedRead> | undefined {
  const reads = typeof window === 'undefined' ? undefined : window.firstReads
  if (!reads) return undefined
  const key = sameRead(url)
  const found = Object.keys(reads).find((u) => sameRead(u) === key)
  if (found === undefined) return undefined
  const read = reads[found]
  delete reads[found]
  return performance.now() < FIRST_READS_FOR_MS ? read : undefined
}

// the starter's reply has often come before the screen that takes it: the screen draws its waiting
// state first, and the reply's parse and drawing make a task of their own, not one long one with it
async function inTaskOfItsOwn<T>(value: T): Promise<T> {
  await nextTask()
  return value
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }))
}

export async function httpRequest(req: HttpRequest): Promise<HttpReply> {
  refuseOffline(req.method)
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  const encoded = encodeParams(req.data)
  if (req.method === 'GET') {
    if (encoded) url += (url.includes('?') ? '&' : '?') + encoded
  } else {
    body = encoded
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
    }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? NETWORK_TIMEOUT)
  const started = req.method === 'GET' ? takeStartedRead(url) : undefined
  try {
    const { res, text } = started
      ? await Promise.race([started, aborted(controller.signal)]).then(inTaskOfItsOwn)
      : await fetch(url, {
          method: req.method,
          headers,
          body,
          credentials: req.withCredentials ? 'include' : 'same-origin',
          signal: controller.signal,
        }).then(async (res) => ({ res, text: await res.text() }))
    const reply: HttpReply = { statusCode: res.status, data: decodeBody(text) }
    if (res.headers.get(KEPT_COPY_HEADER) === '1') reply.kept = true
    return reply
  } catch (err) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData: Record<string, string>
  timeout?: number
}

export async function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  refuseOffline('POST')
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'image.png'))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, credentials: 'include', signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    const failure: HttpFailure = { errMsg: `uploadFile:fail ${(err as Error)?.message ?? ''}`.trim() }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
