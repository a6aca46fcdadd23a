/*
 * Pins down the rules that keep framed pages apart from the app: how URLs are sorted, which
 * sandbox flags each kind gets, how link targets are chosen and which messages count as handler
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { classifyUrl, linkTarget, readHandlerCall, sandboxFor } from './frame-policy';

const APP = 'http://127.0.0.1:4173';

describe('frame policy', () => {
  // An origin includes its port, so 4999 is foreign to an app on 4173. The leading space matters
  // because URL parsers strip it, which would leave a working script URL.
  it.each([
    [`${APP}/assets/built_in_error_page.html`, 'own'],
    ['http://127.0.0.1:4999/page.html', 'foreign'],
    ['https://example.test/', 'foreign'],
    ['JavaScript:alert(1)', 'script'],
    [' javascript:alert(1)', 'script'],
    ['data:text/html,<script>1</script>', 'opaque'],
    ['TESSOVAV3://about', 'unsupported'],
    ['file:///etc/passwd', 'unsupported'],
  ])('%s is shown as %s', (url, kind) => {
    expect(classifyUrl(url, APP)).toBe(kind);
  });

  it('never lets scripts run with the app origin', () => {
    expect(sandboxFor('own')).not.toContain('allow-scripts');
    expect(sandboxFor('opaque')).not.toContain('allow-same-origin');
  });

  // Resolving a link lower-cases its scheme, so a link with a scheme keeps its raw text, while
  // "other.html" has none and takes the resolved URL.
  it.each([
    ['Tel:123', 'tel:123', 'Tel:123'],
    ['tessovaV3://about', 'tessovav3://about', 'tessovaV3://about'],
    ['other.html', `${APP}/e2e/other.html`, `${APP}/e2e/other.html`],
  ])('a link written %j asks for %j', (raw, resolved, expected) => {
    expect(linkTarget(raw, resolved)).toBe(expected);
  });
});

describe('readHandlerCall', () => {
  // The source is compared by identity, so a plain object is enough to play the frame's window.
  const frame = { name: 'frame' };
  const data = { webViewHandler: 'closeWebView', args: [1], callId: 7 };
  it.each([
    ['the frame, from the page origin', { source: frame, origin: 'https://promo.test', data }, true],
    ['another window', { source: { name: 'other' }, origin: 'https://promo.test', data }, false],
    ['the frame, from another origin', { source: frame, origin: 'https://evil.test', data }, false],
    ['no source', { source: null, origin: 'https://promo.test', data }, false],
    ['a message of another kind', { source: frame, origin: 'https://promo.test', data: 'hello' }, false],
  ])('accepts a call from %s: %s', (_name, message, accepted) => {
    const call = readHandlerCall(message, frame, 'https://promo.test');
    expect(call !== undefined).toBe(accepted);
    if (accepted) expect(call).toEqual({ name: 'closeWebView', args: [1], callId: 7 });
  });

  it('accepts nothing while no frame is shown', () => {
    // Source and frame are both undefined and the origins match, so only the explicit check for an
    // absent frame refuses this call.
    expect(readHandlerCall({ source: undefined, origin: 'null', data }, undefined, 'null')).toBeUndefined();
  });
});
