/** The attribute on the root element that hides the prerendered page until the app has built it. */
export const PRERENDER_HIDDEN_ATTRIBUTE = 'data-prerender-hidden';

interface EarlyInput {
  readonly taps: Element[];
  stop(): void;
}

type EarlyInputWindow = Window & { __pelloranEarlyInput?: EarlyInput };

/**
 * Runs from the page's head, before the prerendered page is parsed, as a classic script of its own: it
 * must use nothing from outside its body. Until the app has built its first page, a tap on one of the
 * prerendered page's controls is held (the markup has no handlers yet) and handed over afterwards. A
 * device whose language is written right to left, or a page inside a frame (which runs no app), never
 * shows the left-to-right page. The build leaves the app's entry and its preloads inert in the page
 * (`script[data-app-entry]`, `link[data-app-preload]`), and the style rules the page does not use in a
 * `template[data-after-first-paint]`; this script starts and adds them after the first paint.
 */
export function installEarlyInput(
  win: Window,
  rightToLeftLanguages: readonly string[],
  iconFonts: readonly { readonly attribute: string; readonly font: string }[],
): void {
  const doc = win.document;
  const tag = (win.navigator.languages && win.navigator.languages[0]) || win.navigator.language || '';
  const language = tag.trim().split(/[-_]/)[0]!.toLowerCase();
  const framed = win.top !== win;
  const hidden = framed || rightToLeftLanguages.indexOf(language) >= 0;
  if (hidden) doc.documentElement.setAttribute('data-prerender-hidden', '');
  // The app's scripts are fetched once the page is parsed and painted: dozens of responses handled on the
  // main thread would otherwise hold up the parser and the first frame. When the page is parsed its first
  // frame has mostly been painted already; else they wait for the next one. A page that shows nothing
  // until the app has built it starts the app at once; rAF does not run while the page is not shown.
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    // The style rules the prerendered page does not use, held back by the build.
    for (const held of doc.querySelectorAll('template[data-after-first-paint]')) {
      doc.head.append((held as HTMLTemplateElement).content);
      held.remove();
    }
    // The entry first: it is compiled while its imports are asked for.
    for (const held of doc.querySelectorAll('script[data-app-entry]')) {
      const script = doc.createElement('script');
      script.type = 'module';
      script.crossOrigin = held.getAttribute('crossorigin') ?? '';
      script.setAttribute('src', held.getAttribute('src') ?? '');
      held.replaceWith(script);
    }
    for (const link of doc.querySelectorAll('link[data-app-preload]')) {
      link.removeAttribute('data-app-preload');
      link.setAttribute('rel', 'modulepreload');
    }
  };
  const parsed = () => {
    // The icons of the prerendered page show as soon as their font is in, as the app's own icons do; asked
    // for once the page's font rules are all in.
    for (const { attribute, font } of iconFonts) {
      if (!doc.fonts) break;
      doc.fonts
        .load(font)
        .then((found) => found.length > 0 && doc.documentElement.setAttribute(attribute, ''))
        .catch(() => undefined);
    }
    // A page inside a frame runs no app, so it keeps no page either.
    if (framed) doc.getElementById('app')?.replaceChildren();
    const painted = win.performance
      .getEntriesByType('paint')
      .some((entry) => entry.name === 'first-contentful-paint');
    if (hidden || painted || doc.visibilityState !== 'visible') startApp();
    else {
      doc.addEventListener('visibilitychange', startApp, { once: true });
      win.requestAnimationFrame(() => win.setTimeout(startApp, 0));
    }
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed, { once: true });
  else parsed();
  const taps: Element[] = [];
  const hold = (event: Event) => {
    const target = event.target as Element | null;
    const app = doc.getElementById('app');
    if (!target || typeof target.closest !== 'function' || !app || !app.contains(target)) return;
    const control = target.closest('button, a[href], [role="button"], input, select, textarea');
    if (!control) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    taps.push(control);
  };
  doc.addEventListener('click', hold, true);
  (win as EarlyInputWindow).__pelloranEarlyInput = {
    taps,
    stop: () => {
      doc.removeEventListener('click', hold, true);
      doc.documentElement.removeAttribute('data-prerender-hidden');
    },
  };
}

/** The classic script that installs the early input handling, as the build writes it out. */
export function earlyInputScript(
  rightToLeftLanguages: readonly string[],
  iconFonts: readonly { readonly attribute: string; readonly font: string }[],
): string {
  const args = [rightToLeftLanguages, iconFonts.map(({ attribute, font }) => ({ attribute, font }))];
  return `(${installEarlyInput.toString()})(window, ${args.map((a) => JSON.stringify(a)).join(', ')});\n`;
}

/**
 * Ends the early input handling once the app's first page is built, and replays the taps held meanwhile
 * on those of their controls the built page kept. Nothing happens where the page had no such script.
 */
export function replayEarlyInput(win: Window = window): void {
  const early = (win as EarlyInputWindow).__pelloranEarlyInput;
  if (!early) return;
  delete (win as EarlyInputWindow).__pelloranEarlyInput;
  early.stop();
  for (const control of early.taps.splice(0)) {
    if (control.isConnected && 'click' in control) (control as HTMLElement).click();
  }
}
