import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { DB } from '../base/db'
import { STORED_NAME, uploadMime } from '../shop/uploads'

const pagesDir = fileURLToPath(new URL('../pages', import.meta.url))

const NO_BUILD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Yolumi 演示商城</title></head>
<body style="font-family: sans-serif; padding: 2em; line-height: 1.6">
<h1>客户端尚未构建</h1>
<p>演示商城服务已在运行，但还没有找到构建好的客户端。请先在项目目录中运行 <code>npm run build</code>，然后重新启动服务（或直接运行 <code>npm start</code>）。</p>
</body></html>
`

/** Pictures keep their names when redrawn: a week, then asked again (ETag / Last-Modified answer cheaply). */
export const PICTURE_CACHE = 'public, max-age=604800, must-revalidate'

/** Hashed build files never change under their name; index.html must be checked on every visit. */
function cacheControlFor(distDir: string, file: string): string {
  // a file compressed ahead of time (index.html.br) is cached as the file it stands for
  const rel = path
    .relative(distDir, file)
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '')
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  // the offline worker and the manifest name the build they belong to: asked again on every start
  if (rel.endsWith('.html') || rel === 'sw.js' || rel.endsWith('.webmanifest')) return 'no-cache'
  if (rel.startsWith('static/')) return PICTURE_CACHE
  return 'public, max-age=3600'
}

export async function registerClient(app: FastifyInstance, distDir: string): Promise<void> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NO_BUILD_PAGE))
    return
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    // the build writes .br and .gz beside each text file, so static files are never compressed per request
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(distDir, file))
    },
  })
}

/** The shop's own documents, linked from the sign-in screens, About us and the collectible checkout. */
export function registerPages(app: FastifyInstance): void {
  // each document is its title line and its text; the head and styles are shared
  const head = fs.readFileSync(path.join(pagesDir, 'document-head.html'), 'utf8')
  for (const name of ['service.html', 'privacy.html', 'collection-agreement.html', 'contact.html']) {
    const [title, ...text] = fs.readFileSync(path.join(pagesDir, name), 'utf8').split('\n')
    const page = head.replace('<!-- title -->', title) + text.join('\n')
    app.get(`/${name}`, (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=600').send(page))
  }
}

export function registerUploads(app: FastifyInstance, db: DB, uploadsDir: string): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', (request, reply) => {
    const { name } = request.params
    // Only names we made ourselves, so no path can leave the folder.
    if (!STORED_NAME.test(name)) return reply.callNotFound()
    const mime = uploadMime(db, name)
    const file = path.join(uploadsDir, name)
    if (!mime || !fs.existsSync(file)) return reply.callNotFound()
    return reply
      .type(mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file))
  })
}
