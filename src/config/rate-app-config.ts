/** Settings of the rate prompt. */
export class RateAppConfig {
  /** Days after the first launch before the first prompt. */
  readonly minimumDays: number;
  /** Days after "later" before the next prompt. */
  readonly remindDays: number;
  /** The store id the prompt opens. */
  readonly appId: string;
  readonly message: string;

  constructor(fields: { minimumDays: number; remindDays: number; appId: string; message: string }) {
    this.minimumDays = fields.minimumDays;
    this.remindDays = fields.remindDays;
    this.appId = fields.appId;
    this.message = fields.message;
    Object.freeze(this);
  }
}
