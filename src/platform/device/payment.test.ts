import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { requestPayment } from './payment'
import { uiLayers } from './ui'

const sandbox = {
  sandbox: true,
  pay_no: 'P202601050001',
  secret: 's3cret',
  amount: '128.00',
  subject: 'Yolumi订单',
  confirm_url: 'http://shop.test/api/sandbox.pay/confirm',
}

async function sheetButton(text: string): Promise<HTMLButtonElement> {
  for (let i = 0; i < 300; i++) {
    const b = [...document.querySelectorAll<HTMLButtonElement>('.sandbox-cashier button')].find((x) => x.textContent?.trim() === text)
    if (b) return b
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error(`no button ${text}`)
}

async function settle<T>(p: Promise<T>) {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

describe('payment bridge', () => {
  // the sheet's code (and its Vant parts) loads on demand; transforming it on a busy machine can take
  // longer than the sheet's own wait, so it is loaded once up front
  beforeAll(() => import('./SandboxCashier.vue'), 30_000)

  let posted: Array<{ url: string; body: string }>
  let reply: object
  beforeEach(() => {
    posted = []
    reply = { code: 1, msg: 'success', data: {} }
    uiLayers.toast = null
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      posted.push({ url: String(url), body: String(init?.body) })
      return new Response(JSON.stringify(reply), { status: 200 })
    })
  })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('shows the sandbox cashier with provider and amount, and confirms with the service', async () => {
    const paid = settle(requestPayment('wxpay', sandbox))
    const ok = await sheetButton('确认支付')
    expect(document.querySelector('.sandbox-cashier')?.textContent).toContain('微信支付')
    expect(document.querySelector('.sandbox-cashier__amount')?.textContent).toBe('¥128.00')
    ok.click()
    expect(await paid).toEqual({ ok: true, value: undefined })
    expect(posted).toEqual([{ url: sandbox.confirm_url, body: 'pay_no=P202601050001&secret=s3cret' }])
    expect(document.querySelector('.sandbox-cashier')).toBeNull()
  })

  it('rejects on cancel without asking the service', async () => {
    const paid = settle(requestPayment('alipay', sandbox))
    expect(document.body.textContent).toBe('')
    ;(await sheetButton('取消')).click()
    expect(await paid).toEqual({ ok: false, value: { errMsg: 'requestPayment:fail cancel' } })
    expect(posted).toEqual([])
  })

  it("leaves with the member's step back as a cancel, but not while the confirmation is on its way", async () => {
    const cancelled = settle(requestPayment('alipay', sandbox))
    await sheetButton('取消')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await cancelled).toEqual({ ok: false, value: { errMsg: 'requestPayment:fail cancel' } })
    expect(posted).toEqual([])

    let answer = () => {}
    vi.mocked(globalThis.fetch).mockImplementation(
      () => new Promise<Response>((done) => (answer = () => done(new Response(JSON.stringify(reply), { status: 200 })))),
    )
    const paid = settle(requestPayment('wxpay', sandbox))
    ;(await sheetButton('确认支付')).click()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('.sandbox-cashier')?.textContent).toContain('支付中…')
    answer()
    expect(await paid).toEqual({ ok: true, value: undefined })
  })

  it('rejects with the service message when the service refuses the confirmation', async () => {
    reply = { code: 0, msg: '订单已支付，请勿重复支付', data: {} }
    const paid = settle(requestPayment('wxpay', sandbox))
    ;(await sheetButton('确认支付')).click()
    expect(await paid).toEqual({ ok: false, value: { errMsg: 'requestPayment:fail 订单已支付，请勿重复支付' } })
    expect(uiLayers.toast?.title).toBe('订单已支付，请勿重复支付')
  })

  it.each([
    ['a text', 'appid=wx1&sign=abc'],
    ['a script address', { ...sandbox, confirm_url: 'javascript:alert(1)' }],
    ['nothing', null],
  ])('refuses %s as payment order', async (_what, payment) => {
    const r = await settle(requestPayment('wxpay', payment))
    expect(r.ok).toBe(false)
    expect(posted).toEqual([])
  })
})
