/**
 * How a URL is shown in the frame. Pages of the app's own origin could reach into the app if their
 * scripts ran, so they are shown without scripts and their links are intercepted from outside; pages
 * of other origins run their scripts but cannot reach the app.
 */
export type FrameKind =
  /** http(s) on the app's origin: no scripts; links intercepted. */
  | 'own'
  /** http(s) on another origin: runs on its own, not interceptable. */
  | 'foreign'
  /** data: pages: an opaque origin of their own. */
  | 'opaque'
  /** javascript: URLs: never run in the app. */
  | 'script'
  /** Any other scheme: no browser page can show it. */
  | 'unsupported';

export function classifyUrl(url: string, appOrigin: string): FrameKind {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'javascript') return 'script';
  if (scheme === 'data') return 'opaque';
  if (scheme !== 'http' && scheme !== 'https') return 'unsupported';
  try {
    return new URL(url).origin === appOrigin ? 'own' : 'foreign';
  } catch {
    return 'unsupported';
  }
}

/** Never allow-scripts together with allow-same-origin on a page of the app's origin. */
export function sandboxFor(kind: 'own' | 'foreign' | 'opaque'): string {
  switch (kind) {
    case 'own':
      return 'allow-same-origin';
    case 'foreign':
      return 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
    case 'opaque':
      return 'allow-scripts';
  }
}

/** The origin a frame's messages come from for a page loaded from url. */
export function expectedMessageOrigin(url: string, kind: FrameKind): string {
  if (kind !== 'own' && kind !== 'foreign') return 'null';
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * A page calls a handler with `parent.postMessage({ webViewHandler: name, args: [...], callId }, '*')`
 * and gets `{ webViewHandlerResult: callId, value }` or `{ webViewHandlerError: callId, message }` back.
 */
export interface HandlerCall {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly callId: string | number | undefined;
}

/** A handler call, when the message is one and comes from the view's own frame and page origin. */
export function readHandlerCall(
  message: { readonly source: unknown; readonly origin: string; readonly data: unknown },
  frameWindow: unknown,
  expectedOrigin: string | undefined,
): HandlerCall | undefined {
  if (frameWindow == null || message.source !== frameWindow) return undefined;
  if (expectedOrigin === undefined || message.origin !== expectedOrigin) return undefined;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { webViewHandler, args, callId } = data as Record<string, unknown>;
  if (typeof webViewHandler !== 'string') return undefined;
  return {
    name: webViewHandler,
    args: Array.isArray(args) ? args : [],
    callId: typeof callId === 'string' || typeof callId === 'number' ? callId : undefined,
  };
}

/** The URL a link asks for, as the page wrote it when it names a scheme (its case kept). */
export function linkTarget(rawHref: string, resolvedHref: string): string {
  const raw = rawHref.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : resolvedHref;
}
