/*
 * Checks the size of the route table and reads the .vue source behind each route to find screens
 * that draw nothing yet.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, it, expect } from 'vitest'
import { routes, screenFileOf } from './routes'

const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const screenFile = (route: string) => path.join(srcDir, `${screenFileOf(route)}.vue`)

describe('the screens', () => {
  it('declares the 87 routes', () => {
    expect(routes).toHaveLength(87)
  })

  it('has no placeholder left among them', () => {
    const placeholders = routes
      .map((r) => r.path)
      .filter((route) => {
        const source = readFileSync(screenFile(route), 'utf8')
        // The greedy match runs to the last closing tag, so nested templates stay inside; a file
        // without a plain template block gives '' and counts as a placeholder.
        const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
        return source.includes('screen-pending') || template.replace(/<!--[\s\S]*?-->/g, '').trim() === ''
      })
    expect(placeholders).toEqual([])
  })
})
