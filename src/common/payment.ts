// Paying through the shop service this page talks to.
import { ApiUrl } from './config'
import { isSandboxPayment, requestPayment, type PayProvider } from '@/platform/device/payment'

/**
 * The service names its confirm address after the host it calls itself; a page opened under another
 * name (localhost against 127.0.0.1, a proxy) could not read that reply, though the payment went
 * through. The confirmation goes to this page's own service address instead.
 */
export function confirmAddress(url: string, apiUrl = ApiUrl): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return url
  }
  const at = parsed.pathname.indexOf('/api/')
  return at < 0 ? url : apiUrl + parsed.pathname.slice(at) + parsed.search
}

export function payWith(provider: PayProvider, payment: unknown): Promise<void> {
  if (isSandboxPayment(payment)) return requestPayment(provider, { ...payment, confirm_url: confirmAddress(payment.confirm_url) })
  return requestPayment(provider, payment)
}
