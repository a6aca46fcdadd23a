/*
 * Tests what installEarlyInput and replayEarlyInput do between the prerendered page and the built
 * one. The first group covers clicks held on prerendered controls and the attribute that hides the
 * page on right-to-left devices. The second watches when module preloads, the app's script and the
 * held styles enter the document. The cases share the global window and document, so the hooks
 * undo the installation and the attribute after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEarlyInput, replayEarlyInput } from './early-input';

const HIDDEN = 'data-prerender-hidden';

/**
 * The title lies inside the tile button, #text is no control, and #outside is a button beyond the
 * app root. The returned lookup searches the document anew on each call.
 */
function prerenderedPage() {
  document.body.innerHTML =
    '<div id="app"><button id="tile"><span id="title">Wallpapers</span></button><div id="text">x</div></div>' +
    '<button id="outside">consent</button>';
  return (id: string) => document.getElementById(id)!;
}

describe('early input before the first page is built', () => {
  afterEach(() => {
    // Replaying also ends the holding of taps, so the next case does not inherit it.
    replayEarlyInput(window);
    document.documentElement.removeAttribute(HIDDEN);
    vi.unstubAllGlobals();
  });

  it('holds taps on the prerendered controls and replays them on the built page, in order', () => {
    const byId = prerenderedPage();
    installEarlyInput(window, ['he'], []);
    const outside = vi.fn();
    byId('outside').addEventListener('click', outside);
    byId('title').click();
    byId('text').click();
    byId('outside').click();
    byId('tile').click();
    // A click outside the app root gets through at once, even while taps are being held.
    expect(outside).toHaveBeenCalledTimes(1);

    // The build keeps the markup and adds the handlers.
    const tapped = vi.fn();
    // Added only after the taps, so the calls it receives first can come only from the replay.
    byId('tile').addEventListener('click', tapped);
    replayEarlyInput(window);
    // The click on the title counts for the tile around it and the tile's own click is the second;
    // the plain text adds none.
    expect(tapped).toHaveBeenCalledTimes(2);
    // Afterwards a tap goes straight through, once.
    byId('tile').click();
    expect(tapped).toHaveBeenCalledTimes(3);
  });

  it('drops a held tap whose control the build replaced', () => {
    const byId = prerenderedPage();
    installEarlyInput(window, [], []);
    const old = byId('tile');
    old.click();
    const tapped = vi.fn();
    // Listens on the removed element itself, so a replay on the detached button would be noticed.
    old.addEventListener('click', tapped);
    old.remove();
    replayEarlyInput(window);
    expect(tapped).not.toHaveBeenCalled();
  });

  // he-IL has to match the entry he, so the region does not count; iw matches because it is listed
  // itself.
  it.each([
    ['he-IL', ['he', 'ar'], true],
    ['iw', ['he', 'iw'], true],
    ['en-US', ['he', 'ar'], false],
  ])('on a %s device the prerendered page is hidden: %s', (language, rtl, hidden) => {
    vi.stubGlobal('navigator', { ...navigator, languages: [language], language });
    prerenderedPage();
    installEarlyInput(window, rtl, []);
    expect(document.documentElement.hasAttribute(HIDDEN)).toBe(hidden);
    replayEarlyInput(window);
    expect(document.documentElement.hasAttribute(HIDDEN)).toBe(false);
  });
});

describe("the app's scripts and the held style rules", () => {
  function heldScripts() {
    document.head.innerHTML =
      '<link data-app-preload crossorigin href="/assets/chunk.js">' +
      '<script type="text/x-app-entry" data-app-entry crossorigin src="/assets/index.js"></script>' +
      '<template data-after-first-paint><style id="later">.drawer{}</style></template>';
    // Reads the document afresh on each call. Styles still inside the template are not found,
    // since its content lives in a separate fragment.
    const started = () => [
      [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
      [...document.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src')),
      [...document.querySelectorAll('head > style')].map((s) => s.id),
    ];
    return started;
  }
  const none = [[], [], []];
  const all = [['/assets/chunk.js'], ['/assets/index.js'], ['later']];
  // The test DOM loads no script files; only the elements are looked at here.
  const settings = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM
    .settings;
  beforeEach(() => void (settings.handleDisabledFileLoadingAsSuccess = true));
  afterEach(() => void (settings.handleDisabledFileLoadingAsSuccess = false));

  afterEach(() => {
    replayEarlyInput(window);
    document.documentElement.removeAttribute(HIDDEN);
    document.head.innerHTML = '';
  });

  it('come once the parsed page has had its frame, and once only', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks so the test decides when the frame comes; push returns the new
    // length, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const started = heldScripts();
    prerenderedPage();
    installEarlyInput(window, [], []);
    expect(started()).toEqual(none);
    frames.forEach((frame) => frame(0));
    // Still nothing after the frame callback: it runs before the browser paints, and the scripts
    // wait for a timer that follows.
    expect(started()).toEqual(none);
    vi.runAllTimers();
    expect(started()).toEqual(all);
    // A later visibility change must not start the scripts a second time.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(document.querySelectorAll('script[type="module"]')).toHaveLength(1);
    vi.useRealTimers();
  });

  it('come at once on a device whose page shows nothing until the app has built it', () => {
    vi.stubGlobal('navigator', { ...navigator, languages: ['he-IL'], language: 'he-IL' });
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const started = heldScripts();
    prerenderedPage();
    installEarlyInput(window, ['he'], []);
    // No frame or timer is run in between, so the elements have to be there when the install call
    // returns.
    expect(started()).toEqual(all);
    expect(frame).not.toHaveBeenCalled();
  });
});
