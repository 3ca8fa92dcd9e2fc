/*
 * Sets up one test run with two projects, client tests in a simulated DOM and the server's under
 * its own config.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * `extends: true` passes the merged Vite settings, such as the `@` alias, to the client project;
 * the server project doesn't inherit them.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        './server/vitest.config.ts',
      ],
    },
  }),
)
