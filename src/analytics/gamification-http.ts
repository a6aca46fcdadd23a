/*
 * Answers settings requests inside the process with fixed replies. A handler checks that the
 * required headers are present, reduces the address to its path, then picks the banner, the icon
 * or a 404. Replies travel as serialised text, so the receiver still has to parse them, and
 * refusals come back as statuses instead of rejections.
 */
import { buildSettings } from '../app/build-settings';

export interface SettingsRequest {
  readonly method: string;
  /** Relative ("/gamification_banner") or absolute. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface SettingsReply {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent for the local handler's replies. */
  readonly reasonPhrase?: string;
}

export type SettingsHandler = (request: SettingsRequest) => Promise<SettingsReply>;

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;
const JSON_HEADERS = Object.freeze({ 'content-type': 'application/json' });

/**
 * Built anew on each call, so a caller may alter the object it gets. The empty activityPaths means
 * that the promotion is enabled yet matches no page.
 */
export function bannerReply(): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: buildSettings().promoWebUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

export function iconReply(): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: buildSettings().promoIconUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: buildSettings().promoWebUrl,
    activityPaths: ['/audioPlayer'],
  };
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://local.invalid').pathname;
  } catch {
    // Text that URL cannot parse is matched as it stands instead of failing the request.
    return url;
  }
}

/**
 * The canned replies of this build. `bannerBody` replaces the banner reply's text (the end-to-end
 * tests' setting); by default it is the banner reply above.
 */
export function createMockGamificationHandler(bannerBody?: () => string | undefined): SettingsHandler {
  return async (request) => {
    // Presence alone counts: names are compared with their letter case, and values are not looked
    // at.
    if (!REQUIRED_HEADERS.every((name) => Object.prototype.hasOwnProperty.call(request.headers, name)))
      return { status: 400, body: 'Headers are not found', headers: {} };
    const path = pathOf(request.url);
    // A substring match, so a prefix such as "/v1" is accepted. Only undefined from bannerBody
    // falls back to the standard reply.
    if (path.includes('/gamification_banner'))
      return { status: 200, body: bannerBody?.() ?? JSON.stringify(bannerReply()), headers: JSON_HEADERS };
    if (path.includes('/gamification_icon'))
      return { status: 200, body: JSON.stringify(iconReply()), headers: JSON_HEADERS };
    return { status: 404, body: 'Not found', headers: {} };
  };
}

export const mockGamificationHandler: SettingsHandler = createMockGamificationHandler();
