import { defineConfig } from 'vitest/config';
import { contentStandIn } from './server/standin.ts';

export default defineConfig({
  base: './',
  json: { stringify: true },
  plugins: [contentStandIn()],
  build: {
    target: 'es2022',
    rollupOptions: {
      output: {
        // The content tables are large and change apart from the code: they ship as chunks of their own.
        manualChunks(id) {
          if (id.includes('/src/data/game/')) return 'templates';
          if (id.includes('/src/data/lang/')) return 'texts';
          return undefined;
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    // The app logs every step to the console; show that only for a test that fails.
    silent: 'passed-only',
  },
});
