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

/** The class names the markup's elements carry. */
function classNamesOf(html: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of html.matchAll(/\sclass="([^"]*)"/g))
    for (const name of list!.split(/\s+/)) if (name) names.add(name);
  return names;
}

/**
 * Puts the entry's linked style sheets into the page itself: the first paint waits for no request. A sheet
 * whose classes the first page does not use goes to `later` instead (none of its rules can apply before the
 * app runs); a sheet of element rules only is always inline.
 */
function inlineEntryStyles(
  html: string,
  ctx: IndexHtmlTransformContext,
  used: ReadonlySet<string>,
  later: string[],
): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
    const asset = ctx.bundle?.[fileName];
    if (asset?.type !== 'asset') return link;
    const css = String(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`${fileName} cannot go inline`);
    const classes = [...css.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1]!);
    if (classes.length > 0 && !classes.some((name) => used.has(name))) {
      later.push(`<style>${css}</style>`);
      return '';
    }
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
        const used = classNamesOf(page.html);
        // Only the rules the first page can use are parsed before its first paint; the others wait in a
        // template, which the head script puts into the head once the page has been painted.
        const later: string[] = [];
        const styled = inlineEntryStyles(html, ctx, used, later);
        const rules = page.themeCss.split('\n');
        if (rules.some((rule) => !page.themeClasses.some((name) => rule.startsWith(`.${name}{`))))
          throw new Error('The theme rules are not one a line');
        const themes = (names: readonly string[]) =>
          names.length === 0
            ? ''
            : `<style data-themes="${names.join(' ')}">` +
              rules.filter((rule) => names.some((name) => rule.startsWith(`.${name}{`))).join('\n') +
              '</style>';
        const firstThemes = page.themeClasses.filter((name) => used.has(name));
        later.unshift(themes(page.themeClasses.filter((name) => !used.has(name))));
        const head =
          `<script src="/${page.script.fileName}"></script>\n` +
          `${themes(firstThemes)}\n` +
          `<style>html[data-prerender-hidden] #app{visibility:hidden}</style>\n` +
          `<template data-after-first-paint>${later.join('')}</template>\n`;
        const withPage = styled
          .replace('<div id="app"></div>', () => `<div id="app">${page.html}</div>`)
          .replace('</head>', () => `${head}</head>`);
        if (withPage === styled) throw new Error('index.html has no empty <div id="app"></div> to fill');
        return holdAppScripts(withPage);
      },
    },
  };
}
