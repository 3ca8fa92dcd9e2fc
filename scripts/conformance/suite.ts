// Checks a running shop service against the operation table: every operation answers the Envelope at
// its method and path, replies match their schemas for a guest and for a signed-in member, member
// operations refuse callers without a valid token, the sign-in area works without one, and
// parameters of the wrong form get code 0 with a message. Nothing is bought, paid, sent or
// changed: state-changing calls are only made without a token or with parameters the service must refuse.
import qs from 'qs'
import { routes, type NamedOperation, type OperationSpec } from '../../src/contract'
import { faultsOf } from '../../src/contract/check'

/**
 * mobile and password count only as a pair: with either missing, sign-in is skipped and no member
 * reply is checked. base may end in slashes, since they are cut before /api is added.
 */
export interface ConformanceOptions {
  base: string
  mobile?: string
  password?: string
  /** ms per call */
  timeoutMs?: number
}

/**
 * One operation can gather several findings. Only 'fail' counts against the service; 'skip' marks
 * what could not be checked, 'note' fields outside the table.
 */
export interface Finding {
  operation: string
  check: string
  outcome: 'pass' | 'fail' | 'skip' | 'note'
  detail?: string
}

export interface ConformanceResult {
  findings: Finding[]
  failed: number
  report: string
}

/**
 * status 0 means the call got no complete answer, and text then holds the reason. body is
 * undefined when the text was not JSON.
 */
interface Reply {
  status: number
  body: unknown
  text: string
}

type Route = NamedOperation & { names: string[] }

/**
 * Codes that ask the caller to sign in: expected without a valid token, a failure once the
 * member's token is sent.
 */
const SIGN_IN_AGAIN = new Set([-1, -3])
const BAD_TOKEN = 'conformance-invalid-token'
const UPLOAD = '/file.upload/image'

/** Where a read's ids come from: the replies of these operations, searched for the parameter's name. */
const SOURCES: Record<string, string[]> = {
  'home.newsDetail': ['home.newsList'],
  'user.articleDetail': ['user.articleList'],
  'user.addressDetail': ['user.addressList'],
  'user.bankDetail': ['user.myBankCardList'],
  'user.collectionDetail': ['user.collectionList'],
  'user.collectionPre': ['user.collectionList'],
  'user.myCollectionDetailList': ['user.myCollectionList'],
  'user.myCollectionDetail': ['user.myCollectionDetailList'],
  'mall.pointDetail': ['mall.pointList'],
  'mall.pointOrder': ['mall.pointDetail'],
  'mall.productDetail': ['mall.productList'],
  'mall.preOrder': ['mall.productList'],
  'mall.precart': ['mall.cartList'],
  'mall.prePay': ['order.orderList'],
  'order.orderDetail': ['order.orderList'],
  'order.expressDetail': ['order.orderList'],
  'order.refundDetail': ['order.refundList'],
  'order.refundPreApply': ['order.orderDetail'],
}
/**
 * These win over ids found through SOURCES, because the parameter loop looks here first.
 */
const FIXED: Record<string, string> = { product_num: '1', page: '1', list_rows: '10' }

/** The first value under `key` anywhere in a reply, depth first. */
function findKey(value: unknown, key: string, depth = 0): unknown {
  // The reply itself is depth 0, so records nested deeper than eight levels are not searched.
  if (depth > 8 || value === null || typeof value !== 'object') return undefined
  if (!Array.isArray(value) && key in value) {
    const found = (value as Record<string, unknown>)[key]
    // A null or a record under the key does not end the search: for 'id', { id: null, list: [{ id:
    // 7 }] } gives 7. A record's own value comes before its children's.
    if (found !== null && typeof found !== 'object') return found
  }
  for (const v of Object.values(value)) {
    const found = findKey(v, key, depth + 1)
    if (found !== undefined) return found
  }
  return undefined
}

/**
 * An operation whose schema has no properties gives an empty list, and step 4 passes over it.
 */
const paramNames = (spec: OperationSpec) => Object.keys((spec.params as { properties?: object }).properties ?? {})

/**
 * data is not tested here, so a reply without it still passes and reaches the schema check as
 * undefined. A code sent as the string "1" fails.
 */
function isEnvelope(body: unknown): body is { code: number; msg: string; data: unknown } {
  return (
    typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'number' && typeof (body as { msg?: unknown }).msg === 'string'
  )
}

/**
 * The steps run one call at a time and in this order: step 2 sets the token that steps 3 and 4
 * send, and step 3 fills memo as it goes. A refused connection becomes a finding instead of ending
 * the run.
 */
export async function runConformance(options: ConformanceOptions): Promise<ConformanceResult> {
  const base = options.base.replace(/\/+$/, '')
  const timeoutMs = options.timeoutMs ?? 15_000
  const findings: Finding[] = []
  const add = (r: Route, check: string, outcome: Finding['outcome'], detail?: string) =>
    findings.push({ operation: `${r.names.join(' ')} ${r.spec.method} ${r.spec.path}`, check, outcome, detail })

  async function call(spec: OperationSpec, params: Record<string, unknown>, token?: string): Promise<Reply> {
    // Later spreads win: a parameter may replace app_id, and the token passed in replaces a
    // parameter of that name, so step 4's malformed values cannot spoil the member's sign-in.
    const all = { app_id: '10001', ...params, ...(token ? { token } : {}) }
    const encoded = qs.stringify(all, { arrayFormat: 'indices' })
    const url = `${base}/api${spec.path}`
    try {
      const res =
        spec.method === 'GET'
          ? await fetch(`${url}?${encoded}`, { signal: AbortSignal.timeout(timeoutMs) })
          : await fetch(url, {
              method: 'POST',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: encoded,
              signal: AbortSignal.timeout(timeoutMs),
            })
      const text = await res.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        body = undefined
      }
      return { status: res.status, body, text }
    } catch (err) {
      return { status: 0, body: undefined, text: `无法连接：${(err as Error).message}` }
    }
  }

  const shortText = (reply: Reply) => (reply.status === 0 ? reply.text : `HTTP ${reply.status} ${reply.text.slice(0, 120)}`)

  /** The Envelope of a reply, or a failure of the check. */
  function envelopeOf(r: Route, check: string, reply: Reply) {
    // Refusals too must come with HTTP 200; the envelope's code is what tells them apart.
    if (reply.status !== 200 || !isEnvelope(reply.body)) {
      add(r, check, 'fail', `不是统一的回复信封 {code, msg, data}：${shortText(reply)}`)
      return null
    }
    return reply.body
  }

  function checkReply(r: Route, check: string, data: unknown) {
    // Only these faults fail the check. The second, 'closed' run serves to list extra fields,
    // picked out by the wording of faultsOf's messages, so the filter must change along with that
    // wording.
    const faults = faultsOf(r.spec.reply, data)
    // fields the table does not name: harmless alone, but beside a missing field often its misspelling
    const extra = faultsOf(r.spec.reply, data, 'closed').filter((f) => f.includes('多出字段'))
    if (faults.length) return add(r, check, 'fail', `回复不符合约定：${[...faults, ...extra].slice(0, 8).join('；')}`)
    add(r, check, 'pass')
    if (extra.length) add(r, check, 'note', `约定之外的字段（客户端不读）：${extra.slice(0, 6).join('；')}`)
  }

  const all = routes()
  // Replies with code 1 from step 3, keyed by caller and operation, such as
  // 'guest:mall.productList'.
  const memo: Record<string, unknown> = {}

  // 1. Every operation as a guest: the Envelope at its method and path; member operations ask to sign in.
  for (const r of all) {
    const reply = await call(r.spec, {})
    const env = envelopeOf(r, '游客调用', reply)
    if (!env) continue
    if (r.spec.access === 'member') {
      if (SIGN_IN_AGAIN.has(env.code)) add(r, '无 token 时要求登录', 'pass')
      else add(r, '无 token 时要求登录', 'fail', `应答 code -1 或 -3，实际 code ${env.code}（${env.msg}）`)
      // A service that only looks whether a token is present passes the first call and is caught
      // by this one.
      const forged = envelopeOf(r, '无效 token', await call(r.spec, {}, BAD_TOKEN))
      if (forged && !SIGN_IN_AGAIN.has(forged.code)) add(r, '无效 token 时要求登录', 'fail', `应答 code -1 或 -3，实际 code ${forged.code}（${forged.msg}）`)
      else if (forged) add(r, '无效 token 时要求登录', 'pass')
    } else {
      // For an open operation the envelope is enough here, whatever its code: called without
      // parameters, it may well refuse.
      add(r, '游客调用', 'pass')
      if (r.spec.noToken && SIGN_IN_AGAIN.has(env.code)) add(r, '登录区无需 token', 'fail', `不带 token 时应答了 code ${env.code}（${env.msg}）`)
    }
  }

  // 2. The sign-in area, then the member's token.
  let token: string | undefined
  // The table must hold this operation, as step 2 files its findings under it.
  const login = all.find((r) => r.names.includes('login.phoneLogin'))!
  if (options.mobile && options.password) {
    const env = envelopeOf(login, '密码登录', await call(login.spec, { mobile: options.mobile, password: options.password }))
    if (env && env.code === 1) {
      checkReply(login, '密码登录', env.data)
      // The token may sit at any depth findKey reaches. Without one, step 3 leaves out the
      // member's calls and step 4 marks member operations as skipped.
      const t = findKey(env.data, 'token')
      if (typeof t === 'string' && t) token = t
      else add(login, '密码登录', 'fail', '登录成功的回复里没有 token')
    } else if (env) add(login, '密码登录', 'fail', `登录失败：code ${env.code}（${env.msg}）`)
  } else {
    add(login, '密码登录', 'skip', '没有给出 --mobile 与 --password：不检查会员的回复')
  }

  // 3. Reads (GET), for a guest and for the member, with ids taken from earlier replies.
  const reads = all.filter((r) => r.spec.method === 'GET')
  const pending = [...reads]
  const done = new Set<string>()
  const key = (r: Route) => r.names[0]
  while (pending.length) {
    // Takes the first read whose sources have all had their turn; a source that is not among the
    // reads is not waited for. So user.myCollectionDetail follows user.myCollectionDetailList,
    // which follows user.myCollectionList. If sources formed a circle, i would be -1 and the first
    // pending read would go, so the loop still ends.
    const i = pending.findIndex((r) => (SOURCES[key(r)] ?? []).every((s) => done.has(s) || !reads.some((x) => key(x) === s)))
    const r = pending.splice(i < 0 ? 0 : i, 1)[0]
    done.add(key(r))
    for (const who of ['guest', 'member'] as const) {
      if (who === 'guest' && r.spec.access === 'member') continue
      if (who === 'member' && !token) continue
      const params: Record<string, unknown> = {}
      for (const name of paramNames(r.spec)) {
        if (name in FIXED) params[name] = FIXED[name]
        else if (name === 'mobile' && options.mobile) params[name] = options.mobile
        else
          for (const s of SOURCES[key(r)] ?? []) {
            // Only replies kept for the same caller are searched, in the order SOURCES lists them.
            // A parameter found nowhere is left out, and the call is made without it.
            const found = findKey(memo[`${who}:${s}`], name)
            if (found !== undefined) {
              params[name] = found
              break
            }
          }
      }
      const check = who === 'guest' ? '游客的回复' : '会员的回复'
      const env = envelopeOf(r, check, await call(r.spec, params, who === 'member' ? token : undefined))
      if (!env) continue
      if (env.code === 1) {
        memo[`${who}:${key(r)}`] = env.data
        // Fills the guest's slot only if the guest got no reply of its own, so a guest read can
        // still take its ids from a source that answered only the member.
        if (who === 'member') memo[`guest:${key(r)}`] ??= env.data
        checkReply(r, check, env.data)
      } else if (who === 'member' && !SIGN_IN_AGAIN.has(env.code) && env.code !== 0) {
        add(r, check, 'fail', `未知的 code ${env.code}（${env.msg}）`)
      } else if (who === 'member' && SIGN_IN_AGAIN.has(env.code)) {
        add(r, check, 'fail', `已登录却要求重新登录：code ${env.code}（${env.msg}）`)
      } else {
        add(r, check, 'skip', `未能检查回复：${env.msg || `code ${env.code}`}（参数 ${JSON.stringify(params)}）`)
      }
    }
  }

  // 4. Parameters of the wrong form: a record where each parameter belongs must be refused, code 0 with a message.
  for (const r of all) {
    const names = paramNames(r.spec)
    if (!names.length || r.spec.path === UPLOAD) continue
    // Without a token the service would answer with a sign-in code before the parameters mattered.
    if (r.spec.access === 'member' && !token) {
      add(r, '错误参数', 'skip', '需要会员 token')
      continue
    }
    // qs writes a nested record with brackets, so page goes out as page[conformance]=x, with the
    // brackets percent-encoded.
    const bad = Object.fromEntries(names.map((n) => [n, { conformance: 'x' }]))
    const env = envelopeOf(r, '错误参数', await call(r.spec, bad, r.spec.access === 'member' ? token : undefined))
    if (!env) continue
    if (env.code === 0 && env.msg.trim() !== '') add(r, '错误参数', 'pass')
    else add(r, '错误参数', 'fail', `参数格式错误时应答 code 0 并附提示，实际 code ${env.code}（${env.msg || '无提示'}）`)
  }

  // Counts findings, not operations: one operation failing two checks adds 2.
  const failed = findings.filter((f) => f.outcome === 'fail').length
  return { findings, failed, report: reportOf(base, findings) }
}

export function reportOf(base: string, findings: Finding[], verbose = false): string {
  const count = (o: Finding['outcome']) => findings.filter((f) => f.outcome === o).length
  const lines = [`商城服务约定检查：${base}`, '']
  const byOp = new Map<string, Finding[]>()
  // The Map keeps insertion order, so operations are listed in the order they were first checked,
  // with findings from later steps joined to them.
  for (const f of findings) byOp.set(f.operation, [...(byOp.get(f.operation) ?? []), f])
  for (const [op, list] of byOp) {
    const fails = list.filter((f) => f.outcome === 'fail')
    // Without verbose, an operation that only passed is left out of the list, though its passes
    // still count in the totals below.
    const shown = verbose ? list : list.filter((f) => f.outcome !== 'pass')
    if (!shown.length) continue
    // Skips and notes alone keep the ✓; a single failure turns it to ✗.
    lines.push(`${fails.length ? '✗' : '✓'} ${op}`)
    const mark = { fail: '失败', skip: '跳过', note: '提示', pass: '通过' } as const
    for (const f of shown) lines.push(`    [${mark[f.outcome]}] ${f.check}${f.detail ? `：${f.detail}` : ''}`)
  }
  lines.push('', `通过 ${count('pass')} 项，失败 ${count('fail')} 项，跳过 ${count('skip')} 项，提示 ${count('note')} 项`)
  lines.push(count('fail') ? '结果：不符合约定' : '结果：符合约定')
  return lines.join('\n')
}
