import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)), '@test': fileURLToPath(new URL('./app/test', import.meta.url)), 'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)) } },
        define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
        // Without these conditions Ionic's React wrappers resolve to a server build that drops props and events.
        ssr: { resolve: { conditions: ['browser', 'development|production'] } },
        test: {
          name: 'app',
          root: './app',
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        // The contract tests read the service's answers with the app's own code.
        resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)), '@test': fileURLToPath(new URL('./app/test', import.meta.url)), 'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)) } },
        test: {
          name: 'server',
          root: './server',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
