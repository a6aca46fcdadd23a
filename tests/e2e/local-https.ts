/*
 * Starts an HTTPS server for tests with a key and certificate that openssl writes to a temporary
 * folder. The folder is removed whether or not the start succeeds; the running server is handed to
 * the caller, who has to close it.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * An HTTPS server on 127.0.0.1 with a self-signed certificate made for this run (the browser context
 * needs `ignoreHTTPSErrors`). Resolves once it listens, with its origin.
 */
export async function startLocalHttpsServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ server: Server; origin: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'pelloran-cert-'));
  try {
    // Needs openssl on the PATH. If the command fails, the promise rejects and no server is
    // created.
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ]);
    // Both files are read into memory here, so the folder can be deleted while the server runs.
    const server = createServer(
      { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
      handler,
    );
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
    return { server, origin: `https://127.0.0.1:${(server.address() as AddressInfo).port}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
