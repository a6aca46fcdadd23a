// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portFrom } from './serve.mjs';

/**
 * The temporary folder is made in beforeAll and removed in afterAll; startServer reads this
 * variable, so it may be called only from inside a test.
 */
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'pelloran-serve-'));
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>t</title>');
  // Same shape as the policy file the build writes; the immutable list is empty because no file
  // here has a hash in its name.
  await writeFile(
    path.join(dir, '.server-policy.json'),
    JSON.stringify({ headers: { 'X-Content-Type-Options': 'nosniff' }, immutable: [] }),
  );
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** Runs the server's command line until its first line of output (or its exit). */
function startServer(port: number) {
  // The script path is relative, so the tests must run from the project root. PELLORAN_PORT comes
  // after the spread and so wins over one inherited from the shell.
  const child = spawn(process.execPath, ['scripts/serve.mjs', '--dir', dir], {
    env: { ...process.env, PELLORAN_PORT: String(port) },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
  // An exit settles this too, so a server that dies before it prints fails the assertions instead
  // of hanging the test.
  const firstLine = new Promise<void>((resolve) => {
    child.stdout.once('data', () => resolve());
    child.once('exit', () => resolve());
  });
  // Registered right after the spawn, since an exit before the listener exists would be missed;
  // the code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // A function reads both strings at the time of the call; returned as plain values they would
  // stay empty.
  return { child, firstLine, exited, output: () => ({ stdout, stderr }) };
}

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system choose; the number is handed on only after the probe has closed, so
    // that the next listener can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

const status = (url: string) =>
  new Promise<number>((resolve, reject) =>
    get(url, (res) => resolve(res.statusCode ?? 0)).on('error', reject),
  );

describe('scripts/serve.mjs', () => {
  it('prints its address once it listens', async () => {
    const port = await freePort();
    const server = startServer(port);
    try {
      await server.firstLine;
      expect(server.output().stdout.trim()).toBe(
        `Pelloran is served at http://127.0.0.1:${port}/ (Ctrl+C stops it)`,
      );
      // Already listening when it says so.
      expect(await status(`http://127.0.0.1:${port}/`)).toBe(200);
      expect(await status(`http://127.0.0.1:${port}/nothing`)).toBe(404);
    } finally {
      server.child.kill();
    }
  });

  it('names the taken port and the setting that chooses another, in one line', async () => {
    const port = await freePort();
    const holder = createServer().listen(port, '127.0.0.1');
    // The server may start only once the port is really held, or it could bind the port itself.
    await new Promise((resolve) => holder.once('listening', resolve));
    try {
      const server = startServer(port);
      expect(await server.exited).toBe(1);
      const { stdout, stderr } = server.output();
      expect(stdout).toBe('');
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${port} is taken: stop what uses it, or choose another port with PELLORAN_PORT=<port>.`,
      ]);
    } finally {
      holder.close();
    }
  });

  it.each([
    [{}, 4173],
    [{ PELLORAN_PORT: '8080' }, 8080],
    [{ PORT: '9000' }, 9000],
    [{ PELLORAN_PORT: '8081', PORT: '9000' }, 8081],
  ])('takes the port from %j', (env, port) => expect(portFrom(env)).toBe(port));

  // 0 and 70000 lie outside 1 to 65535 and 80.5 is not whole; ' 80' converts to 80 with Number, so
  // converting alone would not refuse it.
  it.each(['abc', '0', '70000', '80.5', ' 80'])('refuses the port %j, naming the setting', (value) =>
    expect(() => portFrom({ PELLORAN_PORT: value })).toThrow(/PELLORAN_PORT/),
  );
});
