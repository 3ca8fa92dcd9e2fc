import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    root: new URL('..', import.meta.url).pathname,
    // each case builds a whole seeded shop; on a loaded machine that alone can pass the default 5 s
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})
