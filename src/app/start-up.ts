import type { AppConfig } from '../config/app-config';
import { AppServices } from './app-services';
import type { LanguageSettings } from '../config/language-settings';
import type { Platform } from '../platform';
import type { CrashReporterOptions, CrashScope } from '../platform/crash-reporter';
import { compiledAppConfig } from './create-app-config';

/**
 * What the start-up runs from the features. The entry module hands them in, so this sequence stays
 * free of any feature's code and can be run with fakes.
 */
export interface StartUpSteps {
  readonly platform: Platform;
  /** Consent, ad SDK and ad managers; never fails. */
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  /** Mounts the root view inside a provider scope whose one override is the language settings. */
  readonly mountRoot: (
    config: AppConfig,
    services: AppServices,
    languageSettings: LanguageSettings | undefined,
  ) => void;
  readonly startFlurryAndLogLaunch: (config: AppConfig) => void;
  readonly onFirebaseInitialised: () => void;
  readonly onFirebaseInitFailed: (error: unknown) => void;
  /** The configuration root; the compiled-in one unless a test gives its own. */
  readonly createConfig?: () => AppConfig;
}

/** The entry point: services and configuration, then the app under crash reporting. */
export async function main(steps: StartUpSteps): Promise<void> {
  // The UI layer needs no binding step in a browser: the document is ready when this runs.
  const services = initAppServices(steps.platform);
  const config = (steps.createConfig ?? compiledAppConfig)();
  await runWithCrashReporting(config, services, steps);
}

/** The services container; the preferences store starts loading here and is not waited for. */
export function initAppServices(platform: Platform): AppServices {
  const preferences = platform.openPreferences();
  // Users of the store see a failed load themselves; this handle must not raise on its own.
  preferences.catch(() => undefined);
  return new AppServices(preferences);
}

export async function runWithCrashReporting(
  config: AppConfig,
  services: AppServices,
  steps: StartUpSteps,
): Promise<void> {
  const { crashReporter, log } = steps.platform;
  log.setDebugPrint(() => {});
  await crashReporter.start(
    (options) => configureCrashReporting(options, config),
    () => startApp(config, services, steps),
  );
  void crashReporter.configureScope((scope) => configureCrashScope(scope, config));
}

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporting(options: CrashReporterOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.sampleRate = 0.1;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  void scope.setUser({ id: config.crashReporting.userId });
  void scope.setExtra('builderVersion', config.builderVersion);
  void scope.setExtra('appId', config.appId);
  void scope.setExtra('appVersion', config.appVersion);
  void scope.setExtra('versionCode', String(config.versionCode));
}

/** The app runner: returns at once; the app launches once the advertising start-up has completed. */
export function startApp(config: AppConfig, services: AppServices, steps: StartUpSteps): void {
  void steps.initializeAds(config).then(() => launchApp(config, services, steps));
}

export function launchApp(config: AppConfig, services: AppServices, steps: StartUpSteps): void {
  void steps.platform.firebase
    .initializeApp()
    .then(() => steps.onFirebaseInitialised())
    .catch((error: unknown) => steps.onFirebaseInitFailed(error));
  steps.mountRoot(config, services, languageSettingsOverride(config));
  steps.startFlurryAndLogLaunch(config);
}

/** The language settings the root scope provides: the configured ones (none in this build). */
export function languageSettingsOverride(config: AppConfig): LanguageSettings | undefined {
  return config.languageSettings;
}
