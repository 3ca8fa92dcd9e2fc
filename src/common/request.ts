// A generic request client: a configuration record, four hook slots and get/post.
import { httpRequest, type HttpFailure, type HttpMethod, type HttpReply } from '@/platform/device/http'

export type Params = Record<string, unknown>

export interface RequestOptions {
  url: string
  data?: Params
  /** false on operations that must never carry the stored token */
  isToken?: boolean
  header?: Record<string, string>
}

/** What the request hook prepares and the transport sends. */
export interface PreparedRequest {
  url: string
  method: HttpMethod
  data: Params
  header: Record<string, string>
  /**
   * Carries the `isToken: false` mark for the hooks. It is separate from `header` and is not
   * handed to the transport.
   */
  headers: { isToken?: boolean }
  withCredentials: boolean
}

export interface RequestConfig {
  baseUrl: string
  debug: boolean
}

export interface Interceptor {
  /**
   * May edit the request in place and return nothing, or return a replacement that is used from
   * then on.
   */
  request: ((req: PreparedRequest) => PreparedRequest | void) | null
  /** Decides a reply of status 200-302; throws to fail the call. */
  response: ((body: unknown, req: PreparedRequest, reply: HttpReply) => unknown) | null
  /** Runs for any other status and when no reply arrives; the call fails either way. */
  fail: ((failure: HttpFailure, req: PreparedRequest) => void) | null
  /**
   * Runs last on success and failure alike, so it suits undoing what the request hook began.
   */
  complete: ((req: PreparedRequest) => void) | null
}

export type Transport = (req: { url: string; method: HttpMethod; data: Params; header: Record<string, string>; withCredentials: boolean }) => Promise<HttpReply>

export class Request {
  config: RequestConfig = { baseUrl: '', debug: false }
  interceptor: Interceptor = { request: null, response: null, fail: null, complete: null }

  constructor(private transport: Transport = httpRequest) {}

  /**
   * Merges into the current settings: a field left out keeps its value.
   */
  setConfig(config: Partial<RequestConfig>) {
    Object.assign(this.config, config)
  }

  get<T = unknown>(options: RequestOptions): Promise<T> {
    return this.send<T>('GET', options)
  }

  post<T = unknown>(options: RequestOptions): Promise<T> {
    return this.send<T>('POST', options)
  }

  private async send<T>(method: HttpMethod, options: RequestOptions): Promise<T> {
    // `data` and `header` are shallow copies, so fields a hook adds don't reach the caller's
    // objects; nested values are still shared.
    let req: PreparedRequest = {
      url: options.url,
      method,
      data: { ...(options.data ?? {}) },
      header: { ...(options.header ?? {}) },
      headers: options.isToken === false ? { isToken: false } : {},
      withCredentials: false,
    }
    try {
      req = this.interceptor.request?.(req) ?? req
      let reply: HttpReply
      try {
        reply = await this.transport({
          url: this.config.baseUrl + req.url,
          method: req.method,
          data: req.data,
          header: req.header,
          withCredentials: req.withCredentials,
        })
      } catch (failure) {
        // The inner try covers the transport alone, so an error thrown by the response hook fails
        // the call without running `fail`.
        this.interceptor.fail?.(failure as HttpFailure, req)
        throw failure
      }
      // 302 is the last status accepted: a 304 goes to `fail`.
      if (reply.statusCode >= 200 && reply.statusCode <= 302) {
        // The hook's result is not awaited here, so if it returns a promise, `complete` runs
        // before that promise settles.
        return (this.interceptor.response ? this.interceptor.response(reply.data, req, reply) : reply.data) as T
      }
      const failure: HttpFailure = { errMsg: `request:fail status ${reply.statusCode}`, statusCode: reply.statusCode, data: reply.data }
      this.interceptor.fail?.(failure, req)
      throw failure
    } finally {
      // Also reached when the request hook throws; `req` is then still the request built above.
      this.interceptor.complete?.(req)
    }
  }
}
