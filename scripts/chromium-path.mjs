// Finds the Chromium the end-to-end tests and benchmarks drive: a setting first, then PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Names the environment variable that overrides the search on PATH.
 */
export const CHROMIUM_SETTING = 'CHROMIUM_PATH';

export function findChromium() {
  const fromSetting = process.env[CHROMIUM_SETTING];
  // A set path that is not executable gives undefined; PATH is then not searched as a fallback.
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const candidate = join(dir, name);
      // The check on dir skips empty PATH entries, which join would turn into names relative to
      // the working directory.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
