// What the build leaves for its server: the security headers and the list of hashed files (in a dot file,
// which the server never serves), .br and .gz copies of the text files, and the source maps moved out of
// the served folder.
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import type { BuildSettings } from '../src/app/build-settings.ts';
import { securityHeaders } from '../src/app/security-headers.ts';
import { SERVER_POLICY_FILE } from './serve.mjs';
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|webmanifest|txt)$/;
/** Smaller files gain too little to be worth a second request path. */
const MIN_COMPRESS_BYTES = 1024;

export interface ServerPolicy {
  readonly headers: Readonly<Record<string, string>>;
  /** Paths (without the leading slash) whose names carry their content's hash. */
  readonly immutable: readonly string[];
}

export function serverBuild(settings: BuildSettings): Plugin {
  let config: ResolvedConfig;
  const hashed: string[] = [];
  const maps = new Map<string, string>();
  return {
    name: 'pelloran:server-build',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [fileName, item] of Object.entries(bundle)) {
          if (fileName.endsWith('.map')) {
            if (item.type === 'asset') maps.set(fileName, String(item.source));
            delete bundle[fileName];
          } else if (fileName.startsWith(`${config.build.assetsDir}/`)) {
            hashed.push(fileName);
          }
        }
      },
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        // Beside the build, never in it: the crash reporter does without them.
        const mapDir = `${outDir}-sourcemaps`;
        rmSync(mapDir, { recursive: true, force: true });
        for (const [fileName, source] of maps) {
          mkdirSync(path.dirname(path.join(mapDir, fileName)), { recursive: true });
          writeFileSync(path.join(mapDir, fileName), source);
        }
        const policy: ServerPolicy = { headers: securityHeaders(settings), immutable: hashed };
        writeFileSync(path.join(outDir, SERVER_POLICY_FILE), JSON.stringify(policy, null, 2));
        precompress(outDir);
      },
    },
  };
}

function precompress(dir: string): void {
  for (const item of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!item.isFile() || item.name.startsWith('.') || !COMPRESSIBLE.test(item.name)) continue;
    const file = path.join(item.parentPath, item.name);
    if (statSync(file).size < MIN_COMPRESS_BYTES) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
