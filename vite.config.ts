import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readBuildSettings } from './src/app/build-settings.ts';
import { serverBuild } from './scripts/server-build.ts';
import { APP_ICONS, ICON_BACKGROUND } from './scripts/app-icons.ts';
import { writeIconFontSubsets } from './scripts/icon-font-subset.ts';
import { cssModuleClassName } from './scripts/css-module-names.mjs';
import { prerenderFirstPage } from './scripts/prerender-build.ts';

// Build settings come from PELLORAN_* environment variables; a malformed one fails the build here.
export default defineConfig(({ mode, command }) => {
  const settings = readBuildSettings(loadEnv(mode, process.cwd(), 'PELLORAN_'));
  // Names this build's picture cache: a deploy starts a fresh one, so no picture outlives its build. The
  // dev server has no service worker, so one fixed name serves it.
  const pictureCache = command === 'build' ? `pictures-${Date.now().toString(36)}` : 'pictures-dev';
  return {
    plugins: [
      preact(),
      iconFontSubsets(),
      prerenderFirstPage(),
      entryCompileHint(),
      serverBuild(settings),
      pictureCacheCleanup(pictureCache),
      // The offline cache: the app shell, the grid's thumbnails and the small images of the other pages are
      // stored at install; each full picture is kept the first time it is shown. A new version's worker
      // waits for the next start (no skipWaiting, no reload).
      VitePWA({
        injectRegister: false,
        registerType: 'prompt',
        // Installable: an installed app is also where the screen orientation can be held.
        manifest: {
          name: 'Pelloran',
          short_name: 'Pelloran',
          description: 'Pelloran wallpapers',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: ICON_BACKGROUND,
          background_color: ICON_BACKGROUND,
          icons: APP_ICONS.filter((icon) => icon.inManifest).map((icon) => ({
            src: `/${icon.file}`,
            sizes: `${icon.size}x${icon.size}`,
            type: 'image/png',
            purpose: icon.purpose,
          })),
        },
        devOptions: { enabled: false },
        workbox: {
          sourcemap: false,
          globPatterns: [
            '**/*.{js,css,html,woff2}',
            'downloaded_assets/manifest.json',
            'downloaded_assets/thumbnails/**/*',
            'downloaded_assets/*.{png,jpg,jpeg,webp}',
            // The dashboard's tile pictures and background, at the size they are shown.
            'downloaded_assets/display/**/*',
          ],
          globIgnores: ['**/node_modules/**', PICTURE_CACHE_SCRIPT],
          importScripts: [PICTURE_CACHE_SCRIPT],
          // Reloads always open the start URL, which the precache answers; any other page (a local page in
          // a frame) must reach its own file, never the app shell.
          navigateFallback: null,
          cleanupOutdatedCaches: true,
          // The first visit's page is taken over at once, so the pictures it shows are kept already.
          clientsClaim: true,
          skipWaiting: false,
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/downloaded_assets/'),
              handler: 'CacheFirst',
              options: {
                cacheName: pictureCache,
                expiration: { maxEntries: 400 },
                // Only real pictures: never an error page or anything a server answers in a picture's place.
                plugins: [
                  {
                    cacheWillUpdate: async ({ response }) =>
                      response.status === 200 &&
                      (response.headers.get('content-type') ?? '').startsWith('image/')
                        ? response
                        : null,
                  },
                ],
              },
            },
          ],
        },
      }),
    ],
    envPrefix: ['PELLORAN_'],
    // The same names in the build and in the first page's server-side render.
    css: { modules: { generateScopedName: cssModuleClassName } },
    build: {
      target: 'es2022',
      // Fonts stay files however small: the page's policy loads fonts from the app's own files only.
      assetsInlineLimit: (file) => (/\.(?:woff2?|ttf|otf)$/.test(file) ? false : undefined),
      // Made for debugging but kept out of the served files (see serverBuild).
      sourcemap: 'hidden',
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    server: { host: '127.0.0.1' },
  };
});

const PICTURE_CACHE_SCRIPT = 'sw-picture-cache.js';

/** The icon fonts cut to the glyphs the app names, written before any stylesheet that loads them is read. */
function iconFontSubsets(): Plugin {
  return {
    name: 'pelloran:icon-font-subsets',
    async buildStart() {
      await writeIconFontSubsets();
    },
  };
}

/** Part of the service worker: once it takes over, the picture caches of earlier builds are removed. */
function pictureCacheCleanup(current: string): Plugin {
  const source = `// Made by the build: removes the picture caches of earlier builds.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => (name === 'pictures' || name.startsWith('pictures-')) && name !== ${JSON.stringify(current)})
          .map((name) => caches.delete(name)),
      ),
    ),
  );
});
`;
  return {
    name: 'pelloran:picture-cache-cleanup',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PICTURE_CACHE_SCRIPT, source });
    },
  };
}

/**
 * Chromium's compile hint on the entry chunk: nearly all of its functions run before the first paint, so
 * they are compiled while the script streams in rather than one by one on the main thread. The comment
 * only counts as the file's first line, so it goes in after every other rewrite of the chunk.
 */
function entryCompileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'pelloran:entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // One line more before the code: every mapped line moves down one, in the map file too.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
