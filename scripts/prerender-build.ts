// The first page written into index.html at build time: the root view rendered on the server, the entry's
// style sheet and the theme rules inline, and the early-input script in the head, which starts the app's
// scripts once this page has been painted. The entry builds the page over this markup once the start-up
// has run (see src/main.tsx).
import { createHash } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import type { PrerenderedPage } from '../src/composition/prerender.tsx';

interface Prerender extends PrerenderedPage {
  readonly script: { readonly fileName: string; readonly source: string };
}

/** Renders the first page in a server of its own, with the build's mode, environment and class names. */
async function renderFirstPage(config: ResolvedConfig): Promise<Prerender> {
  const worker = new Worker(new URL('./prerender-worker.mjs', import.meta.url), {
    workerData: { root: config.root, mode: config.mode, envPrefix: config.envPrefix },
  });
  try {
    const reply = await new Promise<{ page?: PrerenderedPage; script?: string; error?: string }>(
      (resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
        worker.once('exit', (code) => reject(new Error(`The first page's render ended (${code})`)));
      },
    );
    if (reply.error !== undefined || !reply.page || reply.script === undefined)
      throw new Error(`The first page could not be rendered: ${reply.error ?? 'no page'}`);
    const source = reply.script;
    const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
    return {
      ...reply.page,
      script: { fileName: `${config.build.assetsDir}/first-paint-${hash}.js`, source },
    };
  } finally {
    await worker.terminate();
  }
}

/** Puts the entry's linked style sheet into the page itself: the first paint waits for no request. */
function inlineEntryStyles(html: string, ctx: IndexHtmlTransformContext): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
    const asset = ctx.bundle?.[fileName];
    if (asset?.type !== 'asset') return link;
    const css = String(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`${fileName} cannot go inline`);
    return `<style>${css}</style>`;
  });
}

/**
 * The entry and its module preloads left inert (a script of no known type is not fetched, a link of no
 * relation neither): the head script starts them once the prerendered page has been painted.
 */
function holdAppScripts(html: string): string {
  const held = html
    .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_tag, src: string) => {
      return `<script type="text/x-app-entry" data-app-entry crossorigin src="${src}"></script>`;
    })
    .replace(/<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
      return `<link data-app-preload crossorigin href="${href}">`;
    });
  if (!held.includes('data-app-entry')) throw new Error('index.html has no entry script to hold');
  return held;
}

export function prerenderFirstPage(): Plugin {
  let config: ResolvedConfig;
  let rendered: Promise<Prerender> | undefined;
  return {
    name: 'pelloran:prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Beside the app's own build; the page is needed only when the html is written.
      rendered = renderFirstPage(config);
      rendered.catch(() => undefined);
    },
    async generateBundle() {
      const { script } = await rendered!;
      this.emitFile({ type: 'asset', fileName: script.fileName, source: script.source });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const page = await rendered!;
        const head =
          `<script src="/${page.script.fileName}"></script>\n` +
          `<style data-themes="${page.themeClasses.join(' ')}">${page.themeCss}</style>\n` +
          `<style>html[data-prerender-hidden] #app{visibility:hidden}</style>\n`;
        const withPage = html
          .replace('<div id="app"></div>', () => `<div id="app">${page.html}</div>`)
          .replace('</head>', () => `${head}</head>`);
        if (withPage === html) throw new Error('index.html has no empty <div id="app"></div> to fill');
        return holdAppScripts(inlineEntryStyles(withPage, ctx));
      },
    },
  };
}
