/** Settings of the crash reporter. */
export class CrashReportingConfig {
  constructor(
    /** The user id set on every crash report. */
    readonly userId: string,
    /** The client key address of the crash-reporting project, an https URL. */
    readonly dsn: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CrashReportingConfig(userId: ${this.userId})`;
  }

  toJSON(): object {
    return { userId: this.userId };
  }
}
