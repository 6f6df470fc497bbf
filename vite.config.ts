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
        // Each language's texts and template list ship as chunks of their own, loaded on demand and
        // named after the language, so that a device fetches only its own.
        chunkFileNames(chunk) {
          const table = chunk.facadeModuleId?.match(/\/src\/data\/(game|lang|extra)\/([a-z]{2})\.ts$/);
          return table ? `assets/${table[1]}-${table[2]}-[hash].js` : 'assets/[name]-[hash].js';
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
