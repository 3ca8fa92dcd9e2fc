import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    root: new URL('..', import.meta.url).pathname,
    // seeded shops are made once per run and copied for each case (test/harness.ts)
    globalSetup: ['server/test/templates.ts'],
    // a case still starts a whole service; on a loaded machine that can pass the default 5 s
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})
