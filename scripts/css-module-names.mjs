// CSS Modules class names made the same way by the app's build and by the server-side render of its first
// page, so the prerendered markup carries the class names the built style sheet defines.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} local @param {string} filename @returns {string} */
export function cssModuleClassName(local, filename) {
  const file = path.relative(ROOT, filename.split('?')[0]).split(path.sep).join('/');
  const hash = createHash('sha256').update(`${file}:${local}`).digest('base64url').slice(0, 6);
  return `${local}_${hash}`;
}
