import type { AnalyticsServerConfig } from '../config/analytics-server-config';
import type { AppLifecycle, AppLifecycleState } from '../platform/app-lifecycle';
import type { Clock, TimerHandle } from '../platform/clock';
import type { HttpClient, HttpClientFactory } from '../platform/http';
import type { AppLog } from '../platform/log';
import { signEventMessage } from './event-signature';

/** What the reporter may change on the interstitial manager; the ads feature implements it. */
export interface InterstitialControl {
  setInterstitialInterval(value: number): void;
  setExcludedPaths(paths: readonly string[]): void;
}

export interface AnalyticsReporterDeps {
  readonly clock: Clock;
  readonly createHttpClient: HttpClientFactory;
  readonly appLifecycle: AppLifecycle;
  readonly log: AppLog;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const NETWORK_NAME = 'admob';
export const IMPRESSION_KIND = 'i';
export const PING_PERIOD_MS = 30 * 60 * 1000;
/** A ping that gets no answer in this time counts as failed, so a hanging server cannot stop the chain. */
export const PING_TIMEOUT_MS = 60_000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only the host of the base URL is used; a loopback host keeps its port, so a test server on this
 * machine can be reached.
 */
export function serverHost(baseUrl: string): string {
  const url = new URL(baseUrl);
  return LOOPBACK_HOSTS.has(url.hostname) ? url.host : url.hostname;
}

function query(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

// The app key is a secret: log lines show the URL without it.
const redact = (url: string, appKey: string) => url.replace(`a=${encodeURIComponent(appKey)}`, 'a=<app key>');

const registry: { current: AnalyticsReporter | undefined } = { current: undefined };

/** Reports usage to the app builder platform's server and takes its run-time tuning from the replies. */
export class AnalyticsReporter {
  /** The process-wide reporter: the one made last. */
  static get instance(): AnalyticsReporter | undefined {
    return registry.current;
  }

  readonly server: AnalyticsServerConfig;
  readonly interstitialManager: InterstitialControl;
  /** Read before an interstitial shows; a ping reply may switch it. */
  networkEnabled = true;
  readonly #deps: AnalyticsReporterDeps;
  readonly #http: HttpClient;
  #launch = true;
  #resume = false;
  #timer: TimerHandle | undefined;

  constructor(
    interstitialManager: InterstitialControl,
    server: AnalyticsServerConfig,
    deps: AnalyticsReporterDeps,
  ) {
    this.interstitialManager = interstitialManager;
    this.server = server;
    this.#deps = deps;
    this.#http = deps.createHttpClient();
    registry.current = this;
    deps.appLifecycle.addObserver((state) => this.onAppLifecycleChange(state));
    if (server.enabled) void this.ping();
  }

  /** Whether a ping timer is armed. */
  get timerPending(): boolean {
    return this.#timer !== undefined;
  }

  readLaunchFlag(): 0 | 1 {
    const set = this.#launch;
    this.#launch = false;
    return set ? 1 : 0;
  }

  readResumeFlag(): 0 | 1 {
    const set = this.#resume;
    this.#resume = false;
    return set ? 1 : 0;
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.server.enabled) return;
    switch (state) {
      case 'paused':
        this.#resume = true;
        this.#deps.clock.clearTimeout(this.#timer);
        this.#timer = undefined;
        return;
      case 'resumed':
        void this.ping();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  /** Sets the interstitial interval; throws for anything but a whole number of milliseconds. */
  setInterstitialInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new TypeError(`interstitialDelay must be an integer, got ${JSON.stringify(value)}`);
    this.interstitialManager.setInterstitialInterval(value);
  }

  pingUrl(): string {
    const launch = this.readLaunchFlag();
    const resume = this.readResumeFlag();
    return `https://${serverHost(this.server.baseUrl)}${PING_PATH}?${query([
      ['_v', PROTOCOL_VERSION],
      ['a', this.server.appKey],
      ['l', String(launch)],
      ['f', String(resume)],
      ['_cb', String(Math.floor(this.#deps.clock.now()))],
    ])}`;
  }

  /** One ping; never throws. Whatever happens, the next ping is armed 30 minutes after it ends. */
  async ping(): Promise<void> {
    const { log, clock } = this.#deps;
    try {
      const url = this.pingUrl();
      log.print(`Ping url -> ${redact(url, this.server.appKey)}`);
      const body = await this.#getOnce(url);
      const reply: unknown = JSON.parse(body);
      log.print(JSON.stringify(reply));
      this.#apply(reply);
    } catch (error) {
      log.print(String(error));
    }
    clock.clearTimeout(this.#timer);
    this.#timer = clock.setTimeout(() => void this.ping(), PING_PERIOD_MS);
  }

  /** The signed impression event; never throws. */
  async reportAdImpression(): Promise<void> {
    if (!this.server.enabled) return;
    const { log, clock } = this.#deps;
    try {
      const t = String(Math.floor(clock.now()));
      const { appKey } = this.server;
      const s = await signEventMessage(
        `${appKey}:${t}:${NETWORK_NAME}:${IMPRESSION_KIND}`,
        this.server.signingKey,
      );
      const url = `https://${serverHost(this.server.baseUrl)}${EVENT_PATH}?${query([
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', NETWORK_NAME],
        ['e', IMPRESSION_KIND],
        ['t', t],
        ['_s', s],
      ])}`;
      log.print(`Report url -> ${redact(url, appKey)}`);
      await this.#http.get(url);
    } catch (error) {
      log.print(String(error));
    }
  }

  async #getOnce(url: string): Promise<string> {
    const { clock, createHttpClient } = this.#deps;
    const client = createHttpClient();
    const timer = clock.setTimeout(() => client.close(), PING_TIMEOUT_MS);
    try {
      return (await client.get(url)).body;
    } finally {
      clock.clearTimeout(timer);
      client.close();
    }
  }

  #apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new TypeError(`The ping reply is not an object: ${JSON.stringify(reply)}`);
    const { isEnabled, interstitialDelay } = reply as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`isEnabled must be a boolean, got ${JSON.stringify(isEnabled)}`);
      this.networkEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null)
      this.setInterstitialInterval(interstitialDelay);
  }
}

/** Creates the process-wide reporter; it pings at once when the server record is enabled. */
export function initAnalyticsReporter(
  interstitialManager: InterstitialControl,
  server: AnalyticsServerConfig,
  deps: AnalyticsReporterDeps,
): AnalyticsReporter {
  return new AnalyticsReporter(interstitialManager, server, deps);
}
