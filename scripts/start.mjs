// npm start: install what is missing, generate the assets, build, and serve at http://127.0.0.1:4173.
import { ensureDependencies, run, runOrExit } from './run.mjs';

ensureDependencies();
runOrExit('node', ['scripts/ensure-assets.mjs']);
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);
console.log('\nPelloran is served at http://127.0.0.1:4173/ (Ctrl+C stops it)\n');
process.exit(run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort']));
