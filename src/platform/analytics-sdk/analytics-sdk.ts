export type EventParameters = Readonly<Record<string, string>>;

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: EventParameters;
}

/** What the SDK answers for one logged event; senders ignore it. */
export type EventRecordStatus = 'recorded' | 'notStarted';

/**
 * The outside analytics SDK: a builder of settings, then events. Every call is a message the caller
 * does not wait for.
 */
export interface AnalyticsSdk {
  initBuilder(): Promise<void>;
  /** Starts the SDK with the settings given so far. */
  build(apiKey: string): Promise<void>;
  setReportLocation(on: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void>;
  setDataSaleOptOut(on: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus>;
}

export type AnalyticsSdkSetting =
  | { readonly call: 'initBuilder' }
  | { readonly call: 'build'; readonly apiKey: string }
  | { readonly call: 'setReportLocation'; readonly value: boolean }
  | { readonly call: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly call: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly call: 'setUserId'; readonly value: string }
  | { readonly call: 'setVersionName'; readonly value: string };

/** An SDK that sends nothing anywhere: it keeps the settings and the events, in order, for tests to read. */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly #settings: AnalyticsSdkSetting[] = [];
  readonly #events: LoggedEvent[] = [];
  #started = false;

  get settings(): readonly AnalyticsSdkSetting[] {
    return [...this.#settings];
  }

  get events(): readonly LoggedEvent[] {
    return [...this.#events];
  }

  get started(): boolean {
    return this.#started;
  }

  async initBuilder(): Promise<void> {
    this.#settings.push({ call: 'initBuilder' });
  }
  async build(apiKey: string): Promise<void> {
    this.#settings.push({ call: 'build', apiKey });
    this.#started = true;
  }
  async setReportLocation(value: boolean): Promise<void> {
    this.#settings.push({ call: 'setReportLocation', value });
  }
  async setIncludeBackgroundSessionsInMetrics(value: boolean): Promise<void> {
    this.#settings.push({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }
  async setDataSaleOptOut(value: boolean): Promise<void> {
    this.#settings.push({ call: 'setDataSaleOptOut', value });
  }
  async setUserId(value: string): Promise<void> {
    this.#settings.push({ call: 'setUserId', value });
  }
  async setVersionName(value: string): Promise<void> {
    this.#settings.push({ call: 'setVersionName', value });
  }
  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    this.#events.push(Object.freeze({ name, parameters: Object.freeze({ ...parameters }) }));
    return this.#started ? 'recorded' : 'notStarted';
  }
}
