import type { Clock } from '../clock';
import { mimeTypeOf, type ShareSheet } from './share-sheet';

/**
 * Web Share with files where the browser can share them; elsewhere (desktop, headless) each file is
 * downloaded under its own name. A dismissed sheet is a normal return, as on Android.
 */
export function createBrowserShareSheet(
  readFile: (filePath: string) => Promise<Uint8Array>,
  clock: Clock,
): ShareSheet {
  return {
    async shareFiles(filePaths) {
      const files = await Promise.all(
        filePaths.map(async (path) => {
          const name = path.slice(path.lastIndexOf('/') + 1);
          return new File([(await readFile(path)) as Uint8Array<ArrayBuffer>], name, {
            type: mimeTypeOf(name),
          });
        }),
      );
      const nav = globalThis.navigator;
      if (typeof nav?.canShare === 'function' && typeof nav.share === 'function' && nav.canShare({ files })) {
        try {
          await nav.share({ files });
        } catch (error) {
          if ((error as DOMException)?.name !== 'AbortError') throw error;
        }
        return;
      }
      for (const file of files) download(file, clock);
    },
  };
}

function download(file: File, clock: Clock): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turns of the loop; keep the URL a while to be safe.
  clock.setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
