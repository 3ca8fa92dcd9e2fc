import fs from 'node:fs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import { Type, type TSchema } from 'typebox'
import { Compile } from 'typebox/compile'
import { resolveMember } from './access'
import type { Limiter } from './limits'
import { sharedReplies } from './sharedReplies'
import { failure, ShopError, success } from '../base/envelope'
import type { Params } from '../base/params'
import { parseQs } from '../base/qsOptions'
import type { OpContext, Operation, UploadedFile } from '../ops/types'
import type { Member } from '../shop/members'
import { receiveFile, TOO_LARGE_MESSAGE } from '../shop/uploads'
import { claimRequestKey, keepReply, releaseRequestKey, REQUEST_KEY_HEADER, requestKeyOf, type RequestKey } from '../shop/requestKeys'
import { markKeepable } from './keepable'

export { UPLOAD_LIMIT_BYTES } from '../shop/uploads'

export type ContextBase = Omit<OpContext, 'params' | 'member' | 'request' | 'origin' | 'files'>

const BAD_MULTIPART = '上传内容格式错误'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Any fault of the multipart reader (no boundary, a body cut short, a limit) is the caller's. */
function multipartFault(err: unknown): unknown {
  if (err instanceof ShopError) return err
  if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return new ShopError(TOO_LARGE_MESSAGE)
  if ((err as { code?: string }).code === 'FST_FILES_LIMIT') return new ShopError('每次只能上传一张图片')
  return new ShopError(BAD_MULTIPART)
}

/** The rest of a refused body is read and thrown away, so the caller still gets its answer. */
function discardRest(request: FastifyRequest, file?: MultipartFile): void {
  // Unpiped first: a stream left without a reader pauses.
  request.raw.unpipe()
  file?.file.destroy()
  request.raw.resume()
}

interface Received {
  params: Params
  member: Member | null
  files: UploadedFile[]
}

function fieldPairs(fields: string[], field: MultipartValue): void {
  fields.push(`${encodeURIComponent(field.fieldname)}=${encodeURIComponent(String(field.value))}`)
}

/**
 * Reads a multipart body part by part. The member is known before any file is read: the token is
 * one of the fields sent ahead of the file (or in the query), and an upload of a guest, or past the
 * member's quota, is refused without reading the file. One file is taken, streamed to disk.
 */
async function readMultipart(request: FastifyRequest, op: Operation, base: ContextBase, query: Params): Promise<Received> {
  const fields: string[] = []
  const files: UploadedFile[] = []
  let member: Member | null | undefined
  let current: MultipartFile | undefined
  const paramsNow = () => ({ ...query, ...parseQs(fields.join('&')) })
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fieldPairs(fields, part as MultipartValue)
        continue
      }
      current = part as MultipartFile
      if (!op.upload) {
        current.file.resume()
        continue
      }
      if (files.length > 0) throw new ShopError('每次只能上传一张图片')
      if (member === undefined) {
        const params = paramsNow()
        member = resolveMember(base.db, op.access, params.token, base.now())
        op.beforeUpload?.({ ...base, params, member, request, origin: request.server.publicOrigin(), files })
      }
      const received = await receiveFile(base.settings.uploadsDir, current.file)
      files.push({ field: current.fieldname, filename: current.filename, ...received })
      current = undefined
    }
  } catch (err) {
    for (const f of files) fs.rmSync(f.path, { force: true })
    discardRest(request, current)
    throw multipartFault(err)
  }
  // Field names may be nested (`images[0][file_id]`) like a form body.
  const params = paramsNow()
  return { params, member: member ?? resolveMember(base.db, op.access, params.token, base.now()), files }
}

async function readParams(request: FastifyRequest, op: Operation, base: ContextBase): Promise<Received> {
  const query = isRecord(request.query) ? request.query : {}
  if (request.isMultipart()) return readMultipart(request, op, base, query)
  const body = request.body
  if (body !== undefined && body !== null && body !== '' && !isRecord(body)) throw new ShopError('参数错误')
  const params = { ...query, ...(body ?? {}) }
  return { params, member: null, files: [] }
}

/** A guest's read: no token in the address and no body, so the reply depends on the address alone. */
function isGuestRead(request: FastifyRequest): boolean {
  const query = request.query as Record<string, unknown> | undefined
  return request.method === 'GET' && (request.body === undefined || request.body === null) && (query?.token === undefined || query.token === '')
}

/**
 * The reply schema as the serialiser takes it: without `required`, and with null allowed everywhere, so
 * a field a handler leaves out, or sends as null, in a state the tests never reached goes out as it is
 * (the serialiser would otherwise fail the call, or write null as {} or ""). Tests and the conformance
 * suite hold replies to the strict schema.
 */
function lenient(schema: unknown): Record<string, unknown> {
  if (Array.isArray(schema)) return schema.map(lenient) as never
  if (schema === null || typeof schema !== 'object') return schema as never
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(schema)) {
    if (k === 'required') continue
    if (k === 'type' && typeof v === 'string' && v !== 'null') out[k] = [v, 'null']
    else out[k] = k === 'properties' ? Object.fromEntries(Object.entries(v as object).map(([p, s]) => [p, lenient(s)])) : lenient(v)
  }
  return out
}

const BAD_PARAMS = '参数错误'

interface ParamSchema {
  properties?: Record<string, TSchema & { 'x-message'?: string; 'x-format-message'?: string }>
  required?: string[]
}

/** Nothing a member typed: left out, null, blank, or not one value at all (a list, a record, true). */
function notGiven(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  return typeof value !== 'number'
}

/**
 * Checks the parameters against the operation's schema before its handler runs. A parameter left
 * out, blank or of the wrong form (a list or a record where one value belongs) is refused with the
 * message its schema names, a value of the wrong format with its format message: the ones the
 * member read before the schemas checked them. The first parameter in the schema's order that
 * fails speaks, as the handler checks them in that order.
 */
function paramsChecker(op: Operation): (params: Params) => void {
  const check = Compile(op.params)
  const { properties = {}, required = [] } = op.params as ParamSchema
  const each = Object.entries(properties).map(([key, schema]) => ({
    key,
    schema,
    required: required.includes(key),
    check: Compile(schema),
  }))
  return (params) => {
    if (check.Check(params)) return
    for (const p of each) {
      const value = params[p.key]
      if (value === undefined ? !p.required : p.check.Check(value)) continue
      const message = notGiven(value) ? p.schema['x-message'] : (p.schema['x-format-message'] ?? p.schema['x-message'])
      throw new ShopError(typeof message === 'string' ? message : BAD_PARAMS)
    }
    throw new ShopError(BAD_PARAMS)
  }
}

/** A member's POST with an Idempotency-Key runs once; every repeat of the key gets the first reply, as sent. */
async function answerOnce(base: ContextBase, op: Operation, ctx: OpContext, run: () => Promise<string>): Promise<string> {
  const key = op.method === 'POST' && ctx.member ? requestKeyOf(ctx.request.headers[REQUEST_KEY_HEADER]) : ''
  if (!key || !ctx.member) return run()
  const rk: RequestKey = { userId: ctx.member.user_id, key, path: op.path, params: ctx.params }
  const kept = await claimRequestKey(base.db, rk, base.now())
  if (kept !== null) return kept
  try {
    const body = await run()
    keepReply(base.db, rk, body)
    return body
  } catch (err) {
    releaseRequestKey(base.db, rk)
    throw err
  }
}

/** Looks at every reply a handler gives before it is sent (tests hold replies to the table with it). */
export type ReplyCheck = (key: string, op: Operation, data: unknown) => void

/**
 * Registers every operation below /api, each answering with the Envelope. A success is serialised
 * through the operation's reply schema (the compiled serialiser); a failure, whose `data` is `{}`, as it is.
 */
export function registerOperations(app: FastifyInstance, ops: Operation[], base: ContextBase, limit?: Limiter, checkReply?: ReplyCheck): void {
  const seen = new Set<string>()
  const replies = sharedReplies(base.db)
  for (const op of ops) {
    const key = `${op.method} ${op.path}`
    if (seen.has(key)) throw new Error(`接口重复注册: ${key}`)
    seen.add(key)
    const envelope = lenient(Type.Object({ code: Type.Number(), msg: Type.String(), data: op.reply }))
    let serialize: ((payload: unknown) => string) | undefined
    const checkParams = paramsChecker(op)
    app.route({
      method: op.method,
      url: `/api${op.path}`,
      handler: async (request, reply) => {
        let files: UploadedFile[] = []
        // a guest's catalogue read: the kept reply while the data is unchanged
        const shared = op.shared && isGuestRead(request) ? replies : undefined
        if (shared) {
          // a kept reply goes out as the first one did: the offline worker may keep it too
          markKeepable(reply, op.method, op.path, null, undefined)
          if (shared.sendKept(request, reply)) return reply
          reply.header('cache-control', 'no-store')
        }
        const version = shared?.version()
        try {
          const received = await readParams(request, op, base)
          files = received.files
          const { params } = received
          const member = request.isMultipart() ? received.member : resolveMember(base.db, op.access, params.token, base.now())
          if (op.limit && limit) await limit(op.limit, request, params, member)
          checkParams(params)
          const ctx: OpContext = { ...base, params, member, request, origin: request.server.publicOrigin(), files }
          // resolveMember has thrown unless a member is present for 'member' operations.
          const body = await answerOnce(base, op, ctx, async () => {
            const data = (await (op.handler as (c: OpContext) => unknown)(ctx)) ?? {}
            checkReply?.(key, op, data)
            serialize ??= reply.compileSerializationSchema(envelope) as (payload: unknown) => string
            return serialize(success(data))
          })
          markKeepable(reply, op.method, op.path, member, params.token)
          if (shared) return shared.keepAndSend(request, reply, version!, body)
          return reply.type('application/json; charset=utf-8').send(body)
        } catch (err) {
          if (err instanceof ShopError) return failure(err.message, err.code)
          base.log.error(`${key} 出错`, err)
          return failure('系统发生错误，请稍后再试')
        } finally {
          for (const f of files) fs.rmSync(f.path, { force: true })
        }
      },
    })
  }
}
