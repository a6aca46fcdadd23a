export {
  createBrowserPromotionTestSettings,
  createPromotionTestSettings,
  NO_PROMOTION_TEST_SETTINGS,
  type PromotionTestSetting,
  type PromotionTestSettings,
} from './promotion-test-setting';
