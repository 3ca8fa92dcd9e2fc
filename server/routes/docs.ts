import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { openApiDocument } from '../../src/contract/openapi'

const pagesDir = path.resolve(import.meta.dirname, '../pages')
const uiDir = path.dirname(createRequire(import.meta.url).resolve('swagger-ui-dist/package.json'))

/**
 * The contract for a shop that runs its own service: the OpenAPI document of the operation table at
 * /api/openapi.json, and a reference page at /api/docs drawn by Swagger UI from files of this service.
 */
export function registerApiDocs(app: FastifyInstance): void {
  const { version } = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }
  const document = JSON.stringify(openApiDocument(version))
  app.get('/api/openapi.json', (_request, reply) => reply.type('application/json; charset=utf-8').send(document))
  const page = fs.readFileSync(path.join(pagesDir, 'api-docs.html'), 'utf8')
  app.get('/api/docs', (_request, reply) => reply.type('text/html; charset=utf-8').send(page))
  const files: Record<string, [string, string]> = {
    'swagger-ui.css': [path.join(uiDir, 'swagger-ui.css'), 'text/css; charset=utf-8'],
    'swagger-ui-bundle.js': [path.join(uiDir, 'swagger-ui-bundle.js'), 'text/javascript; charset=utf-8'],
    'start.js': [path.join(pagesDir, 'api-docs.js'), 'text/javascript; charset=utf-8'],
  }
  for (const [name, [file, type]] of Object.entries(files)) {
    const body = fs.readFileSync(file)
    app.get(`/api/docs/${name}`, (_request, reply) => reply.type(type).send(body))
  }
}
