// The production server of a build: its files and nothing else (the app has one page, so every other path
// is a real 404), the build's security headers, long cache lifetimes for hashed files, and the .br/.gz
// copies made at build time. `node scripts/serve.mjs [--dir dist] [--port N]`; npm start and the
// end-to-end tests use it.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

/** Written by the build beside its files (a dot file, so never served). */
export const SERVER_POLICY_FILE = '.server-policy.json';
export const PORT_SETTING = 'PELLORAN_PORT';
export const DEFAULT_PORT = 4173;

const YEAR = 31536000;

/** The request handler for the build in dir. Throws when dir holds no build. */
export function createAppHandler(dir) {
  const policyFile = path.join(dir, SERVER_POLICY_FILE);
  if (!existsSync(policyFile)) throw new Error(`${dir} holds no build (${SERVER_POLICY_FILE} is missing)`);
  const policy = JSON.parse(readFileSync(policyFile, 'utf8'));
  const headers = Object.entries(policy.headers);
  const immutable = new Set(policy.immutable.map((file) => `/${file}`));
  const setCommon = (res) => {
    for (const [name, value] of headers) res.setHeader(name, value);
  };
  const files = sirv(dir, {
    etag: true,
    brotli: true,
    gzip: true,
    extensions: ['html'],
    setHeaders(res, pathname) {
      setCommon(res);
      // Hashed names change with their content; everything else is asked again each time (the service
      // worker and the page above all, so that a deploy is seen).
      res.setHeader(
        'Cache-Control',
        immutable.has(pathname) ? `public, max-age=${YEAR}, immutable` : 'no-cache',
      );
    },
    onNoMatch(_req, res) {
      setCommon(res);
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('Not found\n');
    },
  });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      setCommon(res);
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    files(req, res);
  };
}

/** The port from the PELLORAN_PORT (or PORT) setting; a malformed one is an error naming the setting. */
export function portFrom(env, fallback = DEFAULT_PORT) {
  const raw = env[PORT_SETTING] || env.PORT;
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`${PORT_SETTING} must be a port number from 1 to 65535`);
  }
  return port;
}

/** Listens on host:port; resolves with the server once it listens, rejects with a one-line reason. */
export function serveApp({ dir, host = '127.0.0.1', port }) {
  const server = createServer(createAppHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} is taken: stop what uses it, or choose another port with ${PORT_SETTING}=<port>.`
            : `Cannot serve on ${host}:${port}: ${error.message}`,
        ),
      );
    });
    server.listen(port, host, () => resolve(server));
  });
}

function argument(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const dir = path.resolve(argument('--dir') ?? 'dist');
    const cliPort = argument('--port');
    const port = cliPort === undefined ? portFrom(process.env) : portFrom({ [PORT_SETTING]: cliPort });
    const server = await serveApp({ dir, port });
    const { address, port: listening } = server.address();
    console.log(`Pelloran is served at http://${address}:${listening}/ (Ctrl+C stops it)`);
    const stop = () => {
      server.close(() => process.exit(0));
      server.closeAllConnections();
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
