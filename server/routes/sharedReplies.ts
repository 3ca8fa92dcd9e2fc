// Catalogue replies every guest reads alike (the home data, a product, a page of the list) are
// written and compressed once, then sent as they are until the database changes.
import zlib from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { dataVersion, type DB } from '../base/db'

interface Kept {
  version: string
  json: string
  br?: Buffer
  gzip?: Buffer
}

// Lists for guests take any query; the oldest go first past this many.
const KEPT_REPLIES = 1000
// Below this a reply is sent as it is, like the compression plugin's threshold.
const COMPRESS_FROM = 1024

/** The encoding to send: the first of br, gzip the request accepts (q=0 refuses it). */
function wantedEncoding(request: FastifyRequest): 'br' | 'gzip' | undefined {
  const header = String(request.headers['accept-encoding'] ?? '')
  const accepted = new Set<string>()
  for (const part of header.split(',')) {
    const [name, ...rest] = part.trim().toLowerCase().split(';')
    const q = rest.map((r) => r.trim()).find((r) => r.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip'
  return undefined
}

export function sharedReplies(db: DB) {
  const kept = new Map<string, Kept>()

  function send(reply: FastifyReply, request: FastifyRequest, entry: Kept): FastifyReply {
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding')
    const encoding = entry.json.length >= COMPRESS_FROM ? wantedEncoding(request) : undefined
    if (encoding === 'br') {
      entry.br ??= zlib.brotliCompressSync(entry.json, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
      return reply.header('content-encoding', 'br').send(entry.br)
    }
    if (encoding === 'gzip') {
      entry.gzip ??= zlib.gzipSync(entry.json, { level: 9 })
      return reply.header('content-encoding', 'gzip').send(entry.gzip)
    }
    // no compression wanted: the plugin leaves it as it is
    return reply.send(entry.json)
  }

  return {
    /** The database's state now, to keep a reply made from it. */
    version: () => dataVersion(db),
    /** Sends the kept reply for this address if the database has not changed since it was made. */
    sendKept(request: FastifyRequest, reply: FastifyReply): boolean {
      const entry = kept.get(request.url)
      if (!entry || entry.version !== dataVersion(db)) return false
      send(reply, request, entry)
      return true
    },
    /** Keeps a reply (serialised) made when the database was at `version`, and sends it. */
    keepAndSend(request: FastifyRequest, reply: FastifyReply, version: string, json: string): FastifyReply {
      const entry: Kept = { version, json }
      kept.delete(request.url)
      if (kept.size >= KEPT_REPLIES) kept.delete(kept.keys().next().value!)
      kept.set(request.url, entry)
      return send(reply, request, entry)
    },
  }
}
