import type { AppConfig } from '../config/app-config';
import type { Platform } from '../platform';
import { createMockGamificationHandler } from './gamification-http';
import { GamificationRepository } from './gamification-repository';

/** The repository of this build: the local handler answers, the installation id is in the preferences. */
export function createGamificationRepository(config: AppConfig, platform: Platform): GamificationRepository {
  const tests = platform.testSettings.promotion;
  return new GamificationRepository({
    packageName: config.appId,
    projectId: config.projectNumber,
    send: createMockGamificationHandler(() => tests.reply()),
    openPreferences: () => platform.openPreferences(),
    developerLog: (message) => platform.log.developerLog(message),
  });
}
