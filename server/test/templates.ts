// One folder per test run for the seeded template databases that startShop() copies (see harness.ts).
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    shopTemplates: string
  }
}

export default function setup(project: TestProject) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yolumi-templates-'))
  project.provide('shopTemplates', dir)
  const clear = () => {
    for (const f of fs.readdirSync(dir)) fs.rmSync(path.join(dir, f), { force: true })
  }
  // in watch mode an edited seed or migration must not meet the templates of the last run
  project.onTestsRerun(clear)
  return () => fs.rmSync(dir, { recursive: true, force: true })
}
