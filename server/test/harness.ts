import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { threadId } from 'node:worker_threads'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import qs from 'qs'
import { afterEach, inject } from 'vitest'
import { buildApp, openShopDatabase, type AppOptions } from '../app'
import type { ShopLog } from '../base/log'
import type { Settings } from '../base/settings'
import { DEFAULT_LIMITS } from '../base/limits'
import { Type, type Static, type TSchema } from 'typebox'
import { contract } from '../../src/contract'
import { op, type Access } from '../../src/contract/define'
import { faultsOf } from '../../src/contract/check'
import { route, type HandlerFor, type Operation } from '../ops/types'

export const DEMO = { mobile: '13800138000', password: 'yolumi2026' }

type Table = typeof contract
type TableOp = { [A in keyof Table]: Table[A][keyof Table[A]] }[keyof Table]
type OpAt<M, U> = Extract<TableOp, { method: M; path: U }>
/** The `data` the table declares for the operation at this method and path; unknown for a route it does not name. */
export type ReplyAt<M extends 'GET' | 'POST', U extends string> = string extends U
  ? unknown
  : [OpAt<M, U>] extends [never]
    ? unknown
    : Static<OpAt<M, U>['reply']>

/** A reply as a test reads it: `data` as the table declares it on a success (a failure's is `{}`). */
export interface Reply<T> {
  code: number
  msg: string
  data: T
}

export interface Harness {
  app: FastifyInstance
  settings: Settings
  dir: string
  /** Current time of the app's clock; `advance` moves it. */
  clock: { now: number; advance: (ms: number) => void }
  /** SMS codes sent so far, newest last. */
  sms: { mobile: string; code: string }[]
  lastCode: (mobile: string) => string
  logLines: string[]
  get: <U extends string>(url: U, query?: Record<string, unknown>) => Promise<Reply<ReplyAt<'GET', U>>>
  post: <U extends string>(url: U, form?: Record<string, unknown>) => Promise<Reply<ReplyAt<'POST', U>>>
  raw: (opts: InjectOptions) => Promise<LightMyRequestResponse>
  signIn: (mobile?: string, password?: string) => Promise<string>
}

const open: Harness[] = []

/** Replies that differ from the operation table, by any test of this file. */
const replyFaults: string[] = []

afterEach(async () => {
  const faults = replyFaults.splice(0)
  for (const h of open.splice(0)) {
    await h.app.close()
    fs.rmSync(h.dir, { recursive: true, force: true })
  }
  if (faults.length) throw new Error(`回复与接口表不符:\n${faults.join('\n')}`)
})

// Every reply a test sees must fit its schema exactly: no field missing, none of another type, and
// none the schema does not name (serialisation would drop it).
const holdToTable = (key: string, op: Operation, data: unknown) => {
  for (const f of faultsOf(op.reply, data, 'closed')) replyFaults.push(`${key} ${f}`)
}

function envelope<T>(res: LightMyRequestResponse): Reply<T> {
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`)
  return res.json()
}

const quiet: ShopLog = { info() {}, error() {} }
let templateDir: string | undefined

/**
 * Seeding a demo shop costs far more than starting one, so each distinct seeding (the settings
 * but their paths, and the clock) is written once per run into a template that every test copies:
 * each test still owns its database file.
 */
function copySeededShop(settings: Settings, now: number) {
  if (!settings.demo || fs.existsSync(settings.dbPath)) return
  const seeding = { ...settings, dbPath: '', uploadsDir: '', distDir: '' }
  const key = createHash('sha256').update(JSON.stringify({ seeding, now })).digest('hex').slice(0, 20)
  // a config without the global setup gets a folder of its own
  templateDir ??= inject('shopTemplates') ?? fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-templates-'))
  const template = path.join(templateDir, `${key}.db`)
  if (!fs.existsSync(template)) {
    // written aside and renamed, so a worker seeding the same key at once never sees half a file
    const aside = `${template}.${process.pid}-${threadId}`
    openShopDatabase({ ...settings, dbPath: aside }, quiet, now).close()
    fs.renameSync(aside, template)
  }
  fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true })
  fs.copyFileSync(template, settings.dbPath)
}

/** A service on a fresh temp database, driven in-process the way the client calls it (qs-encoded with indices). */
export async function startShop(
  overrides: Partial<Settings> = {},
  options: AppOptions = {},
  /** Runs in the fresh temp folder before the app starts, e.g. to write a client build. */
  setup?: (dir: string) => Partial<Settings>,
): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-shop-'))
  const settings: Settings = {
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(dir, 'shop.db'),
    uploadsDir: path.join(dir, 'uploads'),
    demo: true,
    distDir: path.join(dir, 'dist'),
    demoPassword: DEMO.password,
    publicUrl: '',
    clientOrigins: [],
    requestTimeoutMs: 60_000,
    limits: DEFAULT_LIMITS,
    ...overrides,
    ...setup?.(dir),
  }
  const clock = {
    now: Date.UTC(2026, 0, 5, 2, 0, 0),
    advance(ms: number) {
      clock.now += ms
    },
  }
  const sms: { mobile: string; code: string }[] = []
  const logLines: string[] = []
  const log: ShopLog = { info: (m) => logLines.push(m), error: (m, e) => logLines.push(e === undefined ? m : `${m} ${String(e)}`) }
  const now = options.now ?? (() => clock.now)
  copySeededShop(settings, now())
  const app = await buildApp(settings, {
    log,
    sms: { send: (mobile, code) => void sms.push({ mobile, code }) },
    checkReply: holdToTable,
    ...options,
    now,
  })
  const encode = (data: Record<string, unknown>) => qs.stringify({ app_id: '10001', ...data }, { arrayFormat: 'indices' })
  const h: Harness = {
    app,
    settings,
    dir,
    clock,
    sms,
    logLines,
    lastCode: (mobile) => {
      const hit = [...sms].reverse().find((s) => s.mobile === mobile)
      if (!hit) throw new Error(`no code sent to ${mobile}`)
      return hit.code
    },
    get: async (url, query = {}) => envelope(await app.inject({ method: 'GET', url: `/api${url}?${encode(query)}` })),
    post: async (url, form = {}) =>
      envelope(
        await app.inject({
          method: 'POST',
          url: `/api${url}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: encode(form),
        }),
      ),
    raw: (opts) => app.inject(opts),
    signIn: async (mobile = DEMO.mobile, password = DEMO.password) => {
      const res = await h.post('/user.login/phonelogin', { mobile, password })
      if (res.code !== 1) throw new Error(`sign-in failed: ${res.msg}`)
      return res.data.token
    },
  }
  open.push(h)
  return h
}

/** The harness's calls as a signed-in member makes them. */
export function asMember(h: Harness, token: string): Pick<Harness, 'get' | 'post'> {
  return {
    get: (url, query = {}) => h.get(url, { token, ...query }),
    post: (url, form = {}) => h.post(url, { token, ...form }),
  }
}

/** A small operation outside the table, for tests of the API layer; its reply is sent as it comes. */
export function probeOp<A extends Access>(method: 'GET' | 'POST', path: string, access: A, handler: HandlerFor<A>, reply: TSchema = Type.Unknown()): Operation {
  return route(op({ method, path, access, summary: path, params: Type.Object({}), reply }), { handler })
}
