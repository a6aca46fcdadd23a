import type { AssetBundle } from '../asset-bundle';
import type { Clock, TimerHandle } from '../clock';
import {
  classifyUrl,
  expectedMessageOrigin,
  linkTarget,
  readHandlerCall,
  sandboxFor,
  type FrameKind,
} from './frame-policy';
import type {
  JavaScriptHandlerCallback,
  WebViewController,
  WebViewEngine,
  WebViewHandle,
  WebViewOptions,
} from './web-view';
import { WebViewHistory } from './web-view-history';

export const REACHABILITY_TIMEOUT_MS = 15_000;
/** How far a touch must drag down from the top of a page to ask for a reload. */
const PULL_DISTANCE_PX = 80;

export interface IframeWebViewDeps {
  readonly clock: Clock;
  readonly assets: AssetBundle;
  readonly fetch?: typeof fetch;
  readonly window?: Window;
}

/**
 * Web views in iframes. Each load puts a fresh iframe in place of the last one, so no load adds an
 * entry to the tab's history; the view keeps its own history. Pages of the app's origin are shown
 * without scripts and their links are asked about; pages of other origins cannot be watched by a
 * browser: their own navigations are neither asked about nor recorded.
 */
export function createIframeWebView(deps: IframeWebViewDeps): WebViewEngine {
  return { attach: (host, options) => new IframeWebView(host, options, deps) };
}

class IframeWebView implements WebViewHandle {
  readonly controller: WebViewController;
  readonly #host: HTMLElement;
  readonly #options: WebViewOptions;
  readonly #clock: Clock;
  readonly #assets: AssetBundle;
  readonly #fetch: typeof fetch;
  readonly #window: Window;
  readonly #history = new WebViewHistory();
  readonly #handlers = new Map<string, JavaScriptHandlerCallback>();
  #frame: HTMLIFrameElement | undefined;
  #frameOrigin: string | undefined;
  /** Bumped on every load; work of an older load is dropped. */
  #generation = 0;
  #disposed = false;
  readonly #onMessage = (event: MessageEvent) => this.#handleMessage(event);

  constructor(host: HTMLElement, options: WebViewOptions, deps: IframeWebViewDeps) {
    this.#host = host;
    this.#options = options;
    this.#clock = deps.clock;
    this.#assets = deps.assets;
    this.#window = deps.window ?? window;
    this.#fetch = deps.fetch ?? this.#window.fetch.bind(this.#window);
    this.#window.addEventListener('message', this.#onMessage);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the controller reaches the view's private state
    const view = this;
    this.controller = {
      reload: async () => {
        const current = view.#history.current;
        if (current !== null) await view.#show(current);
      },
      loadUrl: (url) => view.#load(url),
      loadAsset: (assetName) => view.#load(view.#resolve(assetName)),
      getUrl: async () => view.#history.current,
      canGoBackOrForward: async (steps) => view.#history.canGo(steps),
      goBackOrForward: async (steps) => {
        const url = view.#history.go(steps);
        if (url !== null) await view.#show(url);
      },
      addJavaScriptHandler: (name, callback) => void view.#handlers.set(name, callback),
    };
    options.callbacks.onCreated?.(this.controller);
    void this.#load(this.#resolve(options.initialUrl));
  }

  dispose(): void {
    this.#disposed = true;
    this.#generation++;
    this.#window.removeEventListener('message', this.#onMessage);
    this.#frame?.remove();
    this.#frame = undefined;
  }

  /** Asset names become the bundle's URLs; anything with a scheme stays as given. */
  #resolve(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
    try {
      return new URL(this.#assets.url(url), this.#window.location.href).href;
    } catch {
      // Not a valid asset name: keep it, so the load fails as unsupported.
      return `asset:${url}`;
    }
  }

  async #load(url: string): Promise<void> {
    if (this.#disposed) return;
    // javascript: URLs never run in the app's origin, nor anywhere else from here.
    if (classifyUrl(url, this.#window.location.origin) === 'script') return;
    this.#history.push(url);
    await this.#show(url);
  }

  async #show(url: string): Promise<void> {
    if (this.#disposed) return;
    const generation = ++this.#generation;
    const callbacks = this.#options.callbacks;
    const kind = classifyUrl(url, this.#window.location.origin);
    callbacks.onProgress?.(10);
    if (kind === 'script') return;
    if (kind === 'unsupported') {
      callbacks.onLoadError?.(url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (kind !== 'opaque') {
      const failure = await this.#reach(url, kind);
      if (generation !== this.#generation) return;
      if (failure !== undefined) {
        callbacks.onLoadError?.(url, failure);
        return;
      }
      callbacks.onProgress?.(50);
    }
    this.#putFrame(url, kind, generation);
  }

  /** A small request before showing the page: a frame does not tell whether a page of another origin failed. */
  async #reach(url: string, kind: 'own' | 'foreign'): Promise<string | undefined> {
    const abort = new AbortController();
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<string>((resolve) => {
      timer = this.#clock.setTimeout(() => {
        abort.abort();
        resolve('net::ERR_TIMED_OUT');
      }, REACHABILITY_TIMEOUT_MS);
    });
    const request = this.#fetch(url, {
      method: 'GET',
      mode: kind === 'own' ? 'same-origin' : 'no-cors',
      cache: this.#options.settings.clearCache ? 'no-store' : 'default',
      credentials: kind === 'own' ? 'same-origin' : 'omit',
      redirect: 'follow',
      signal: abort.signal,
    }).then(
      (response) => {
        void response.body?.cancel().catch(() => undefined);
        return undefined;
      },
      (error: unknown) => (error instanceof Error && error.message ? error.message : 'net::ERR_FAILED'),
    );
    try {
      return await Promise.race([request, timedOut]);
    } finally {
      this.#clock.clearTimeout(timer);
    }
  }

  #putFrame(url: string, kind: 'own' | 'foreign' | 'opaque', generation: number): void {
    const doc = this.#host.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', sandboxFor(kind));
    frame.setAttribute('title', this.#options.title);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    if (!this.#options.settings.mediaPlaybackRequiresUserGesture) frame.setAttribute('allow', 'autoplay');
    frame.style.cssText = 'display:block;border:0;width:100%;height:100%;';
    frame.addEventListener('load', () => {
      if (generation !== this.#generation || this.#frame !== frame) return;
      if (kind !== 'own' && frame.contentDocument !== null) {
        // A page that moved itself onto the app's origin must not keep its scripts there.
        const at = frame.contentWindow?.location.href;
        if (at && classifyUrl(at, this.#window.location.origin) === 'own') {
          void this.#show(at);
          return;
        }
      }
      if (kind === 'own') this.#watch(frame);
      this.#options.callbacks.onProgress?.(100);
      this.#options.callbacks.onLoadStop?.(url);
    });
    // The address is set before the frame is attached, so its first load replaces the frame's blank
    // page instead of adding an entry to the tab's history.
    frame.src = url;
    this.#frame?.remove();
    this.#frame = frame;
    this.#frameOrigin = expectedMessageOrigin(url, kind);
    this.#host.append(frame);
  }

  /** Links of a page of the app's origin are asked about and loaded through the view's own history. */
  #watch(frame: HTMLIFrameElement): void {
    const doc = frame.contentDocument;
    if (!doc) return;
    const onClick = (event: MouseEvent) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      if (event.type !== 'click' || event.button !== 0) return;
      const raw = link.getAttribute('href') ?? '';
      if (raw.startsWith('#')) {
        // In-page jumps scroll without touching any history.
        const id = decodeURIComponent(raw.slice(1));
        (id ? doc.getElementById(id) : doc.documentElement)?.scrollIntoView();
        return;
      }
      void this.#ask(linkTarget(raw, link.href));
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('auxclick', onClick, true);
    this.#watchPull(doc);
  }

  async #ask(url: string): Promise<void> {
    const { settings, callbacks } = this.#options;
    const decision =
      settings.askBeforeNavigating && callbacks.shouldOverrideUrlLoading
        ? await callbacks.shouldOverrideUrlLoading({ url })
        : 'allow';
    if (decision === 'allow') await this.#load(url);
  }

  #watchPull(doc: Document): void {
    const pull = this.#options.pullToRefresh;
    if (!pull?.enabled) return;
    let startY: number | undefined;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const top = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
        startY = top && event.touches.length === 1 ? event.touches[0]!.clientY : undefined;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchend',
      (event) => {
        const endY = event.changedTouches[0]?.clientY;
        if (startY !== undefined && endY !== undefined && endY - startY >= PULL_DISTANCE_PX) pull.pulled();
        startY = undefined;
      },
      { passive: true },
    );
  }

  #handleMessage(event: MessageEvent): void {
    const call = readHandlerCall(event, this.#frame?.contentWindow, this.#frameOrigin);
    if (!call) return;
    const handler = this.#handlers.get(call.name);
    const source = event.source as Window;
    const target = event.origin === 'null' ? '*' : event.origin;
    const reply = (message: Record<string, unknown>) => {
      if (call.callId !== undefined && source === this.#frame?.contentWindow)
        source.postMessage(message, target);
    };
    if (!handler) {
      reply({ webViewHandlerError: call.callId, message: `No handler named ${call.name}` });
      return;
    }
    Promise.resolve()
      .then(() => handler(call.args))
      .then(
        (value) => reply({ webViewHandlerResult: call.callId, value: cloneable(value) }),
        (error: unknown) => reply({ webViewHandlerError: call.callId, message: String(error) }),
      );
  }
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  const node = target as { closest?: (selector: string) => Element | null } | null;
  const link = typeof node?.closest === 'function' ? node.closest('a[href], area[href]') : null;
  return (link as HTMLAnchorElement | null) ?? undefined;
}

function cloneable(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return String(value);
  }
}

export type { FrameKind };
