// Renders the app's first page on the server, in a thread of its own: what the render starts (the
// holders' timers and channels) ends with the thread, not with the build.
import { parentPort, workerData } from 'node:worker_threads';
import preact from '@preact/preset-vite';
import { createServer } from 'vite';
import { cssModuleClassName } from './css-module-names.mjs';

const { root, mode, envPrefix } = workerData;
const server = await createServer({
  configFile: false,
  root,
  mode,
  envPrefix,
  plugins: [preact()],
  css: { modules: { generateScopedName: cssModuleClassName } },
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  appType: 'custom',
  logLevel: 'warn',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const module = await server.ssrLoadModule('/src/composition/prerender.tsx');
  const page = module.prerenderApp();
  parentPort.postMessage({ page, script: module.firstPaintScript(page.html) });
} catch (error) {
  parentPort.postMessage({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
} finally {
  await server.close();
}
