import { afterEach, describe, expect, it, vi } from 'vitest';
import { installEarlyInput, replayEarlyInput } from './early-input';

const HIDDEN = 'data-prerender-hidden';

function prerenderedPage() {
  document.body.innerHTML =
    '<div id="app"><button id="tile"><span id="title">Wallpapers</span></button><div id="text">x</div></div>' +
    '<button id="outside">consent</button>';
  return (id: string) => document.getElementById(id)!;
}

describe('early input before the first page is built', () => {
  afterEach(() => {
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
    expect(outside).toHaveBeenCalledTimes(1);

    // The build keeps the markup and adds the handlers.
    const tapped = vi.fn();
    byId('tile').addEventListener('click', tapped);
    replayEarlyInput(window);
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
    old.addEventListener('click', tapped);
    old.remove();
    replayEarlyInput(window);
    expect(tapped).not.toHaveBeenCalled();
  });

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
