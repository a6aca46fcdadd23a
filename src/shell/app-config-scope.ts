import type { AppConfig } from '../config/app-config';
import { createScope } from '../state/scoped-provider';

/** The configuration root, provided to every page by the root application. */
export const AppConfigScope = createScope<AppConfig>('AppConfig');
export const useAppConfig = (): AppConfig => AppConfigScope.use();
