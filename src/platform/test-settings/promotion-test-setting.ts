/**
 * End-to-end tests only, set before start-up with `window.__pelloranPromotion = { ... }`; no user can
 * reach it. `reply` stands in for the local handler's settings reply (a text as it is, anything else as
 * its JSON text), read at every request; `tickRateMs` replaces the refresh period, read at start.
 */
export interface PromotionTestSetting {
  readonly reply?: unknown;
  readonly tickRateMs?: number;
}

declare global {
  interface Window {
    __pelloranPromotion?: PromotionTestSetting;
  }
}

export interface PromotionTestSettings {
  /** The reply's text, or nothing for the build's own reply. */
  reply(): string | undefined;
  /** The period in whole milliseconds, or nothing for the build's own. */
  tickRateMs(): number | undefined;
}

export function createBrowserPromotionTestSettings(): PromotionTestSettings {
  return createPromotionTestSettings(() =>
    typeof window === 'undefined' ? undefined : window.__pelloranPromotion,
  );
}

export function createPromotionTestSettings(
  read: () => PromotionTestSetting | undefined,
): PromotionTestSettings {
  return {
    reply() {
      const setting = read();
      if (!setting || !('reply' in setting)) return undefined;
      return typeof setting.reply === 'string' ? setting.reply : JSON.stringify(setting.reply);
    },
    tickRateMs() {
      const rate = read()?.tickRateMs;
      return typeof rate === 'number' && Number.isInteger(rate) && rate >= 10 ? rate : undefined;
    },
  };
}

/** No test setting: the build's own reply and period. */
export const NO_PROMOTION_TEST_SETTINGS: PromotionTestSettings = createPromotionTestSettings(() => undefined);
