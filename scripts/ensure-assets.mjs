// Runs the asset generator only when public/downloaded_assets/ is missing or stale; quiet otherwise.
// Called by `npm run build`, `npm run dev` and `npm start`. Plain Node, no dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');
const manifestFile = path.join(publicDir, 'downloaded_assets', 'manifest.json');
// The sources that decide which images exist; newer than the manifest means "check the list".
const configDirs = [path.join(root, 'src', 'app'), path.join(root, 'src', 'config')];

function generatorVersion() {
  const { version } = JSON.parse(
    readFileSync(path.join(root, 'scripts', 'asset-generator-version.json'), 'utf8'),
  );
  return version;
}

function isGeneratedPath(relative) {
  if (typeof relative !== 'string') return false;
  const parts = relative.split('/');
  return (
    parts[0] === 'downloaded_assets' &&
    parts.length >= 2 &&
    !parts.some((p) => p === '' || p === '.' || p === '..')
  );
}

/** Why the assets must be made again, or undefined when the manifest and every file it lists are in place. */
function staleReason() {
  if (!existsSync(manifestFile)) return 'no generated assets yet';
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  } catch {
    return 'the asset manifest is unreadable';
  }
  if (
    typeof manifest !== 'object' ||
    manifest === null ||
    typeof manifest.assets !== 'object' ||
    manifest.assets === null
  ) {
    return 'the asset manifest is unreadable';
  }
  const version = generatorVersion();
  if (manifest.version !== version)
    return `the asset generator changed (version ${manifest.version} → ${version})`;
  for (const [assetPath, entry] of Object.entries(manifest.assets)) {
    for (const relative of [assetPath, entry?.thumbnail, entry?.gridThumbnail]) {
      if (relative === undefined) continue;
      if (!isGeneratedPath(relative) || !existsSync(path.join(publicDir, ...relative.split('/')))) {
        return `${relative} is missing`;
      }
    }
  }
  return undefined;
}

function newestChange(dir) {
  let newest = 0;
  if (!existsSync(dir)) return newest;
  for (const item of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!item.isFile()) continue;
    newest = Math.max(newest, statSync(path.join(item.parentPath ?? item.path, item.name)).mtimeMs);
  }
  return newest;
}

function generate(extraArgs) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join('scripts', 'generate-assets.ts'), '--out', publicDir, ...extraArgs],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** The installed app's icons and the favicon: made when missing or older than their script. */
function ensureAppIcons() {
  const script = path.join(root, 'scripts', 'app-icons.ts');
  const made = [path.join(publicDir, 'favicon.ico'), path.join(publicDir, 'app-icons', 'icon-512.png')];
  if (made.every((file) => existsSync(file) && statSync(file).mtimeMs >= statSync(script).mtimeMs)) return;
  const result = spawnSync(process.execPath, ['--import', 'tsx', script, '--out', publicDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

ensureAppIcons();
const reason = staleReason();
if (reason !== undefined) {
  console.log(`Generating the images: ${reason}.`);
  process.exit(generate([]));
}
// The files are whole; if the configuration changed since, let the generator compare its list
// against the manifest (it regenerates only when they differ).
const manifestTime = statSync(manifestFile).mtimeMs;
if (configDirs.some((dir) => newestChange(dir) > manifestTime)) {
  process.exit(generate(['--if-changed']));
}
