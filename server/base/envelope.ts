/** Reply body of every API call: code 1 success; -1, -3, -5 sign in again; 0 failure with a message. */
export interface Envelope<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T | Record<string, never>
}

export const SIGN_IN_CODES = {
  missing: -1,
  expired: -3,
  disabled: -5,
} as const

/** A failure the member should read: becomes `{code, msg, data: {}}`. */
export class ShopError extends Error {
  readonly code: number
  constructor(message: string, code = 0) {
    super(message)
    this.name = 'ShopError'
    this.code = code
  }
}

export function success<T>(data: T): Envelope<T> {
  return { code: 1, msg: 'success', data }
}

export function failure(message: string, code = 0): Envelope {
  return { code, msg: message, data: {} }
}
