/** The app builder platform's analytics server. The keys are secrets: they are left out of every text form. */
export class AnalyticsServerConfig {
  /** https URL without a path; only its host is used. */
  readonly baseUrl: string;
  /** UUID text; sent with every request and signed. */
  readonly appKey: string;
  /** 8 lower-case hex digits; the event signature key (its text's bytes). */
  readonly signingKey: string;
  /** Master switch: when false nothing is sent. */
  readonly enabled: boolean;

  constructor(fields: { baseUrl: string; appKey: string; signingKey: string; enabled: boolean }) {
    this.baseUrl = fields.baseUrl;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
    Object.freeze(this);
  }

  toString(): string {
    return `AnalyticsServerConfig(${this.baseUrl}, enabled: ${this.enabled})`;
  }

  toJSON(): object {
    return { baseUrl: this.baseUrl, enabled: this.enabled };
  }
}
