// The OpenAPI 3.1 document of the operation table: what a shop's own service must answer.
import { routes } from './index'
import type { OperationSpec } from './define'

type Json = Record<string, unknown>

/** A plain copy of a schema: TypeBox's own markers are symbols and stay behind. */
const plain = (schema: unknown): Json => JSON.parse(JSON.stringify(schema)) as Json

/**
 * Keyed by the access type itself, so a new access level fails to compile until it has a sentence
 * here. The text opens the description of each operation.
 */
const ACCESS_TEXT: Record<OperationSpec['access'], string> = {
  none: '无需登录，任何 token 都被忽略',
  optional: '游客可用；带有效 token 时按会员回答',
  member: '需要有效 token：缺少或无效答 code -1，过期答 -3，账号注销或冻结答 -5',
}

/**
 * Merged into the documented parameters of each operation. Neither name is added to a required
 * list here, so both read as optional unless an operation's own schema requires them.
 */
const common = {
  app_id: { type: 'string', description: '客户端的应用编号（10001）' },
  token: { type: 'string', description: '登录后得到的 token' },
}

/**
 * Wraps a reply schema in the shape shared by success and failure. A failure also arrives as HTTP
 * 200, so code tells the two apart and data has to allow both forms.
 */
function envelope(data: Json): Json {
  // The anyOf keeps a failed reply valid: data {} does not match a reply with required fields such
  // as order_refund_id, but it does match the second branch, which allows no properties at all.
  return {
    type: 'object',
    required: ['code', 'msg', 'data'],
    properties: {
      code: { type: 'number', description: '1 成功；0 失败（msg 为提示）；-1、-3、-5 需重新登录' },
      msg: { type: 'string' },
      data: { anyOf: [data, { type: 'object', maxProperties: 0, description: '失败时为空对象' }] },
    },
  }
}

/**
 * Walks the routes once, turning each into an operation object filed under its path and lower-case
 * method. The schemas are copied before anything is added, so building the document leaves the
 * contract's own objects unchanged.
 */
export function openApiDocument(version: string): Json {
  const paths: Record<string, Json> = {}
  for (const r of routes()) {
    const { spec } = r
    const params = plain(spec.params)
    // The operation's own properties are spread last, so a parameter it declares under the name
    // app_id or token replaces the common one. The required list comes over from params untouched.
    const withCommon = { ...params, properties: { ...common, ...((params.properties as Json) ?? {}) } }
    // names must hold at least one entry, since the first becomes the operationId. Only its first
    // dot is replaced: a name user.orderList would give user_orderList.
    const operation: Json = {
      operationId: r.names[0].replace('.', '_'),
      summary: spec.summary,
      description: `${ACCESS_TEXT[spec.access]}。客户端目录中的名称：${r.names.join('、')}。`,
      tags: [r.area],
      'x-access': spec.access,
      'x-client-names': r.names,
      responses: {
        200: {
          description: '统一的回复信封；成功时 data 为下述结构',
          content: { 'application/json': { schema: envelope(plain(spec.reply)) } },
        },
      },
    }
    // a member's POST with this header runs once; a repeat of the key gets the first reply
    const once =
      spec.method === 'POST' && spec.access === 'member'
        ? [
            {
              name: 'Idempotency-Key',
              in: 'header',
              required: false,
              description: '同一会员重发同一键的请求只执行一次，重发得到第一次的回复',
              schema: { type: 'string' },
            },
          ]
        : []
    // A GET has no body, so each property becomes its own query parameter. Required flags come
    // from the schema's list, or from an empty one when it has none: searchMobile, whose mobile is
    // optional, yields app_id, token and mobile, all with required false.
    if (spec.method === 'GET') {
      operation.parameters = Object.entries(withCommon.properties as Record<string, Json>).map(([name, schema]) => ({
        name,
        in: 'query',
        required: ((params.required as string[]) ?? []).includes(name),
        schema,
      }))
    } else {
      // The upload is recognised by its exact path. If uploadImage in service.ts moves, this
      // string has to move with it, or the operation is documented as a plain form without its
      // file field.
      const type = spec.path === '/file.upload/image' ? 'multipart/form-data' : 'application/x-www-form-urlencoded'
      // uploadImage declares empty params, so the file field iFile enters the document only here.
      // The spread builds a new body schema and leaves withCommon as it was.
      const body =
        type === 'multipart/form-data'
          ? { ...withCommon, properties: { ...(withCommon.properties as Json), iFile: { type: 'string', contentMediaType: 'image/*' } } }
          : withCommon
      operation.requestBody = { required: false, content: { [type]: { schema: body } } }
      // The key is left out altogether when there is nothing to list, as for sandboxConfirm, a
      // POST with access none. In this branch app_id and token belong to the body, so the header
      // is the only entry.
      if (once.length) operation.parameters = once
    }
    // Keeps a method already filed under the same path. GET and POST of /user.refund/apply are two
    // operations, and without the inner spread the later one would erase the earlier. The same
    // path and method twice would leave just the last.
    paths[spec.path] = { ...(paths[spec.path] ?? {}), [spec.method.toLowerCase()]: operation }
  }
  // Paths are relative to the /api server entry, so they carry no prefix of their own. The tags
  // are a fixed list in display order: an area added to the contract needs its name here too,
  // although its operations carry the tag either way.
  return {
    openapi: '3.1.0',
    info: {
      title: 'Yolumi 商城接口',
      version,
      description:
        '客户端与商城服务之间的约定：每个接口的方法、路径、登录要求、参数与回复。所有接口都在 /api 之下，GET 的参数在查询串里，POST 的参数是表单（列表写作 a[0]=x&a[1]=y）；每个回复都是 HTTP 200 的 JSON 信封 {code, msg, data}。',
    },
    servers: [{ url: '/api' }],
    tags: ['home', 'user', 'login', 'mall', 'order', 'service'].map((name) => ({ name })),
    paths,
  }
}
