import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import { resolveMember } from './access'
import { failure, ShopError, success } from '../base/envelope'
import type { Params } from '../base/params'
import { parseQs } from '../base/qsOptions'
import type { OpContext, Operation, UploadedFile } from '../ops/types'

export type ContextBase = Omit<OpContext, 'params' | 'member' | 'request' | 'files'>

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

async function readMultipart(request: FastifyRequest, keepFiles: boolean): Promise<{ body: Params; files: UploadedFile[] }> {
  const fields: string[] = []
  const files: UploadedFile[] = []
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const file = part as MultipartFile
        if (keepFiles) files.push({ field: file.fieldname, filename: file.filename, data: await file.toBuffer() })
        else file.file.resume()
      } else {
        const field = part as MultipartValue
        fields.push(`${encodeURIComponent(field.fieldname)}=${encodeURIComponent(String(field.value))}`)
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ShopError('图片不能超过5MB')
    if (code?.startsWith('FST_')) throw new ShopError('上传内容格式错误')
    throw err
  }
  // Field names may be nested (`images[0][file_id]`) like a form body.
  return { body: parseQs(fields.join('&')), files }
}

async function readParams(request: FastifyRequest, op: Operation): Promise<{ params: Params; files: UploadedFile[] }> {
  const query = isRecord(request.query) ? request.query : {}
  if (request.isMultipart()) {
    const { body, files } = await readMultipart(request, op.upload === true)
    return { params: { ...query, ...body }, files }
  }
  const body = request.body
  if (body !== undefined && body !== null && body !== '' && !isRecord(body)) throw new ShopError('参数错误')
  return { params: { ...query, ...(body ?? {}) }, files: [] }
}

/** Registers every operation below /api, each answering with the Envelope. */
export function registerOperations(app: FastifyInstance, ops: Operation[], base: ContextBase): void {
  const seen = new Set<string>()
  for (const op of ops) {
    const key = `${op.method} ${op.path}`
    if (seen.has(key)) throw new Error(`接口重复注册: ${key}`)
    seen.add(key)
    app.route({
      method: op.method,
      url: `/api${op.path}`,
      handler: async (request) => {
        try {
          const { params, files } = await readParams(request, op)
          const member = resolveMember(base.db, op.access, params.token, base.now())
          const ctx: OpContext = { ...base, params, member, request, files }
          // resolveMember has thrown unless a member is present for 'member' operations.
          const data = await (op.handler as (c: OpContext) => unknown)(ctx)
          return success(data ?? {})
        } catch (err) {
          if (err instanceof ShopError) return failure(err.message, err.code)
          base.log.error(`${key} 出错`, err)
          return failure('系统发生错误，请稍后再试')
        }
      },
    })
  }
}
