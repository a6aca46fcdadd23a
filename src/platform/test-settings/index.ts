export {
  readAdTestSettings,
  resolveAdTestSettings,
  type AdTestSettings,
  type ResolvedAdTestSettings,
} from './ad-test-setting';
export {
  createBrowserPromotionTestSettings,
  createPromotionTestSettings,
  NO_PROMOTION_TEST_SETTINGS,
  type PromotionTestSetting,
  type PromotionTestSettings,
} from './promotion-test-setting';
