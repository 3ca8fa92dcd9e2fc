// The payment bridge: hands a payment order from the service to WeChat Pay or Alipay.
// requestPayment resolves when the payment went through and rejects on failure or cancel.
// In the web build a payment order of the demo service is a sandbox order, shown in a cashier
// sheet and confirmed with the service; a provider's H5 cashier address is opened instead.
import { createApp, h } from 'vue'
import { httpRequest } from './http'
import { openURL } from './browser'
import { toast } from './ui'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentFailure {
  errMsg: string
}

export interface SandboxPayment {
  sandbox: true | 1 | '1' | 'true'
  pay_no: string
  secret: string
  amount: string
  subject?: string
  confirm_url: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function isSandboxPayment(p: unknown): p is SandboxPayment {
  return (
    isRecord(p) &&
    !!p.sandbox &&
    p.sandbox !== '0' &&
    typeof p.pay_no === 'string' &&
    typeof p.secret === 'string' &&
    typeof p.confirm_url === 'string' &&
    /^https?:\/\//i.test(p.confirm_url)
  )
}

const fail = (reason: string): PaymentFailure => ({ errMsg: `requestPayment:fail ${reason}` })

/** Tells the demo service that the sandbox cashier confirmed the payment. */
async function confirmSandbox(p: SandboxPayment): Promise<void> {
  let reply
  try {
    reply = await httpRequest({ url: p.confirm_url, method: 'POST', data: { pay_no: p.pay_no, secret: p.secret }, withCredentials: true })
  } catch {
    toast({ title: '网络异常，支付未完成', icon: 'none' })
    throw fail('network')
  }
  const body = reply.data as { code?: unknown; msg?: unknown } | null
  if (reply.statusCode === 200 && isRecord(body) && Number(body.code) === 1) return
  const msg = isRecord(body) && body.msg ? String(body.msg) : '支付未完成'
  toast({ title: msg, icon: 'none' })
  throw fail(msg)
}

function openSandboxCashier(provider: PayProvider, p: SandboxPayment): Promise<void> {
  return import('./SandboxCashier.vue').then(
    ({ default: SandboxCashier }) =>
      new Promise<void>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const app = createApp({
          render: () =>
            h(SandboxCashier, {
              provider,
              amount: String(p.amount ?? ''),
              subject: String(p.subject ?? ''),
              confirm: () => confirmSandbox(p),
              onDone: (ok: boolean, error?: unknown) => {
                app.unmount()
                host.remove()
                if (ok) resolve()
                else reject(error ?? fail('cancel'))
              },
            }),
        })
        app.mount(host)
      }),
  )
}

export async function requestPayment(provider: PayProvider, payment: unknown): Promise<void> {
  if (provider !== 'wxpay' && provider !== 'alipay') throw fail('unknown provider')
  if (isSandboxPayment(payment)) return openSandboxCashier(provider, payment)
  const h5 = isRecord(payment) ? (payment.h5_url ?? payment.mweb_url) : undefined
  if (typeof h5 === 'string' && /^https?:\/\//i.test(h5)) {
    // the provider's page takes over; the result shows on the order when the member comes back
    openURL(h5)
    throw fail('opened the cashier page')
  }
  throw fail('this payment order cannot be paid here')
}
