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
 * shows the left-to-right page.
 */
export function installEarlyInput(
  win: Window,
  rightToLeftLanguages: readonly string[],
  iconFonts: readonly { readonly attribute: string; readonly font: string }[],
): void {
  const doc = win.document;
  // The icons of the prerendered page show as soon as their font is in, as the app's own icons do.
  for (const { attribute, font } of iconFonts) {
    if (!doc.fonts) break;
    doc.fonts
      .load(font)
      .then((found) => found.length > 0 && doc.documentElement.setAttribute(attribute, ''))
      .catch(() => undefined);
  }
  const tag = (win.navigator.languages && win.navigator.languages[0]) || win.navigator.language || '';
  const language = tag.trim().split(/[-_]/)[0]!.toLowerCase();
  const framed = win.top !== win;
  if (framed || rightToLeftLanguages.indexOf(language) >= 0)
    doc.documentElement.setAttribute('data-prerender-hidden', '');
  // A page inside a frame runs no app, so it keeps no page either.
  if (framed) doc.addEventListener('DOMContentLoaded', () => doc.getElementById('app')?.replaceChildren());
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
