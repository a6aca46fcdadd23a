import { v1 as uuidV1 } from 'uuid';
import type { PreferencesStore } from '../platform/preferences';
import type { GamificationConfig } from './gamification-config';
import { parseGamificationConfig } from './gamification-parse';
import type { SettingsHandler } from './gamification-http';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  /** Answers the settings request; this build's handler answers in the process, nothing leaves the app. */
  readonly send: SettingsHandler;
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly developerLog: (message: string) => void;
}

/** Fetches and reads the promotional settings of this installation. */
export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  get packageName(): string {
    return this.deps.packageName;
  }

  get projectId(): string {
    return this.deps.projectId;
  }

  /**
   * The settings, or nothing when they cannot be had or read. A failing preferences store is the one
   * error that leaves: the caller decides what a tick without an installation id means.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.gamificationUuid();
    try {
      const response = await this.deps.send({
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: this.deps.packageName, projectId: this.deps.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(String(response.reasonPhrase));
      return parseGamificationConfig(JSON.parse(response.body) as unknown);
    } catch (error) {
      this.deps.developerLog(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The installation's id, made on first use and kept in the preferences. */
  async gamificationUuid(): Promise<string> {
    const preferences = await this.deps.openPreferences();
    const stored = preferences.getString(GAMIFICATION_UUID_KEY);
    if (stored !== undefined) return stored;
    preferences.setString(GAMIFICATION_UUID_KEY, uuidV1());
    const written = preferences.getString(GAMIFICATION_UUID_KEY);
    if (written === undefined) throw new Error('The installation id could not be stored');
    return written;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
