import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['{app,services,model,platform,components,pages}/**/*.test.ts'],
          setupFiles: ['platform/testing/setup.ts', 'services/test-setup.ts'],
          // The fake clock's steps are real work: two runs at once on a busy
          // machine take several times the quiet figures.
          testTimeout: 30000,
          hookTimeout: 30000,
          // The controls kit imports its own CSS; let Vite handle it.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 30000,
          hookTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          fileParallelism: false,
          // As long as a step of the page may take (WAIT_MS in e2e/browser.ts): the default second does not hold on a loaded machine.
          expect: { poll: { timeout: 20000 } },
        },
      },
    ],
  },
})
