// npm start: install what is missing, generate the assets, build, and serve the build (port 4173, or the
// PELLORAN_PORT setting).
import { ensureDependencies, run, runOrExit } from './run.mjs';

ensureDependencies();
// A bad port setting is reported before the build, not after it.
const { portFrom } = await import('./serve.mjs');
try {
  portFrom(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
runOrExit('node', ['scripts/ensure-assets.mjs']);
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);
// The server says itself why it stops (a taken port, say), in one line.
process.exit(run('node', ['scripts/serve.mjs', '--dir', 'dist']));
