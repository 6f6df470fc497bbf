import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { contentStandIn } from './server/standin.ts';

/** The paths of the maker's servers: their documents keep the app's own cache rules, never the worker's. */
const REMOTE_PATHS = /\/(_json_apps|appcgu)\//;

export default defineConfig({
  base: './',
  json: { stringify: true },
  plugins: [
    contentStandIn(),
    // The web app: a manifest for installing it, and a worker that keeps the app shell, the code, the
    // fonts and the pictures for offline use. The page registers the worker only in the web mode.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['img/**/*', 'icons/*.png'],
      manifest: {
        id: './',
        name: 'Orvande Sylvaine',
        short_name: 'Orvande',
        description: 'Choose a direction and read what the near future holds for you.',
        lang: 'en',
        start_url: './?source=pwa',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0d1f1c',
        background_color: '#08232a',
        categories: ['entertainment', 'lifestyle'],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'img/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff2}'],
        // Not for a browser: the simulator, the phone shell and its plugins' web stand-ins. Every
        // language's texts and template list are kept, so that a consultation works offline from the
        // first visit (the page loads its own list before the worker has taken it over).
        globIgnores: ['**/simulated-*.js', '**/capacitor-*.js', '**/web-*.js', 'img/ic_onesignal*'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [REMOTE_PATHS],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          { urlPattern: ({ url }) => REMOTE_PATHS.test(url.pathname), handler: 'NetworkOnly' },
          {
            // Pictures named by the images document live on the content server: kept once seen.
            urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'remote-pictures',
              expiration: { maxEntries: 80, maxAgeSeconds: 60 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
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
