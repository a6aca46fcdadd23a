import type { AdSize } from './ad-sdk';
import type { InterstitialHandlers, TestAdViews } from './browser-ad-sdk';
import { holdBackKey } from '../overlay/overlay-back';

const LABEL_STYLE =
  'display:inline-block;background:#ffd600;color:#000;font:700 12px/16px Roboto,sans-serif;' +
  'padding:2px 6px;border-radius:2px;letter-spacing:.5px';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

function showInterstitial({ history, onShown, onClosed }: InterstitialHandlers): void {
  const dialog = element(
    'dialog',
    'position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;padding:0;' +
      'border:0;background:#1a237e;color:#fff;box-sizing:border-box;z-index:2147483647',
  );
  dialog.setAttribute('aria-label', 'Test ad');
  dialog.dataset.testAd = 'interstitial';
  const body = element(
    'div',
    'height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
      'padding:72px 24px;box-sizing:border-box;text-align:center;font-family:Roboto,sans-serif',
  );
  body.append(
    element('span', LABEL_STYLE, 'Test ad'),
    element('p', 'margin:0;font-size:24px;line-height:32px;font-weight:500', 'Test ad'),
    element(
      'p',
      'margin:0;font-size:16px;line-height:24px;max-width:320px;color:#e8eaf6',
      'A full-screen ad drawn by the app in place of the ad network. Close it to go on.',
    ),
  );
  const close = element(
    'button',
    'position:absolute;top:calc(8px + env(safe-area-inset-top, 0px));right:8px;width:48px;height:48px;' +
      'border:0;border-radius:24px;background:rgba(255,255,255,.16);color:#fff;font:24px/48px sans-serif;' +
      'cursor:pointer;padding:0',
    '✕',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  dialog.append(body, close);
  document.body.append(dialog);
  const held = holdBackKey(history, () => {
    dialog.close();
    dialog.remove();
    onClosed();
  });
  close.addEventListener('click', () => held.close());
  // Escape is the keyboard's back.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    held.close();
  });
  dialog.showModal();
  close.focus();
  requestAnimationFrame(() => onShown());
}

function drawBanner(container: HTMLElement, size: AdSize): () => void {
  const banner = element(
    'div',
    `width:${size.width}px;height:${size.height}px;box-sizing:border-box;display:flex;align-items:center;` +
      'justify-content:center;gap:8px;background:#e8eaf6;color:#1a237e;border:1px solid #9fa8da;' +
      'font:500 14px/20px Roboto,sans-serif',
  );
  banner.setAttribute('role', 'group');
  banner.setAttribute('aria-label', 'Test ad');
  banner.dataset.testAd = 'banner';
  banner.append(
    element('span', LABEL_STYLE, 'Test ad'),
    element('span', '', `Banner ${size.width} × ${size.height}`),
  );
  container.append(banner);
  return () => banner.remove();
}

export const testAdViews: TestAdViews = { showInterstitial, drawBanner };
