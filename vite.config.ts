import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readBuildSettings } from './src/app/build-settings.ts';

// Build settings come from PELLORAN_* environment variables; a malformed one fails the build here.
export default defineConfig(({ mode }) => {
  readBuildSettings(loadEnv(mode, process.cwd(), 'PELLORAN_'));
  return {
    plugins: [
      preact(),
      // The offline cache: the app shell, the grid's thumbnails and the small images of the other pages are
      // stored at install; each full picture is kept the first time it is shown.
      VitePWA({
        injectRegister: false,
        registerType: 'autoUpdate',
        manifest: false,
        devOptions: { enabled: false },
        workbox: {
          globPatterns: [
            '**/*.{js,css,html,woff2}',
            'downloaded_assets/manifest.json',
            'downloaded_assets/thumbnails/**/*',
            'downloaded_assets/*.{png,jpg,jpeg,webp}',
            'downloaded_assets/linkcard_*/*',
          ],
          globIgnores: ['**/node_modules/**', 'downloaded_assets/photogallery_*/**'],
          // Reloads always open the start URL, which the precache answers; any other page (a local page in
          // a frame) must reach its own file, never the app shell.
          navigateFallback: null,
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/downloaded_assets/'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'pictures',
                cacheableResponse: { statuses: [200] },
                expiration: { maxEntries: 400 },
              },
            },
          ],
        },
      }),
    ],
    envPrefix: ['PELLORAN_'],
    build: {
      target: 'es2022',
      sourcemap: true,
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    server: { host: '127.0.0.1' },
  };
});
