/*
 * Turns one settings reply into a frozen, typed config, or throws. The enabled flag and the type
 * are read first, then the type chooses the banner or the icon reader, which pulls its keys
 * through small typed readers. Nothing gets a default and no partial result is returned: the first
 * bad key ends the parse, so even a disabled promotion must be complete. Keys that are not asked
 * for are ignored.
 */
import type { Color } from '../config/color';
import { GamificationType, IconLocation } from '../config/enums';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationItem,
} from './gamification-config';

type Json = Readonly<Record<string, unknown>>;

/** A promotional settings object that cannot be read. */
export class GamificationParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamificationParseError';
  }
}

/**
 * Both null and arrays have the typeof "object", so each is ruled out separately; a reply of [1,2]
 * fails here and not at its first key.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads own keys only, so nothing inherited from Object.prototype passes for a setting. An absent
 * key becomes undefined, which the callers refuse.
 */
function field(json: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function text(json: Json, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new GamificationParseError(`"${key}" is not a text`);
  return value;
}

function bool(json: Json, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw new GamificationParseError(`"${key}" is not a boolean`);
  return value;
}

/**
 * The finite check matters even for parsed JSON: JSON.parse turns 1e999 into Infinity. There is no
 * range check, so zero and negative sizes pass.
 */
function double(json: Json, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new GamificationParseError(`"${key}" is not a number`);
  return value;
}

function color(json: Json, key: string): Color {
  const value = field(json, key);
  if (value !== undefined && value !== null && typeof value !== 'string')
    throw new GamificationParseError(`"${key}" is not a colour text`);
  // A null is treated like an absent key: it becomes undefined, parseHexColor hands that back, and
  // the error says "missing" and not "not a colour text".
  const parsed = parseHexColor(value ?? undefined);
  if (parsed === undefined) throw new GamificationParseError(`"${key}" is missing`);
  return parsed;
}

/**
 * "RRGGBBAA", "RRGGBB", "RGB" or "RGBA" (any "#" removed) → 0xAARRGGBB; nothing for nothing. Any other
 * length or a non-hexadecimal character fails.
 */
export function parseHexColor(value: string | undefined): Color | undefined {
  if (value === undefined) return undefined;
  const hex = value.replaceAll('#', '');
  let argb: string;
  switch (hex.length) {
    case 8:
      // The text has its alpha last, the result has it first: "11223344" becomes "44112233".
      argb = hex.slice(6, 8) + hex.slice(0, 6);
      break;
    case 6:
      // Without alpha digits the colour is opaque: "2773FF" gives 0xFF2773FF.
      argb = `FF${hex}`;
      break;
    case 3:
      argb = `FF${[...hex].map((d) => d + d).join('')}`;
      break;
    case 4: {
      // Each digit is doubled before the alpha moves to the front: "1234" gives "11", "22", "33",
      // "44" and so "44112233", the same colour as "11223344".
      const [r, g, b, a] = [...hex].map((d) => d + d);
      argb = `${a}${r}${g}${b}`;
      break;
    }
    default:
      throw new GamificationParseError(`"${value}" is not a colour of 3, 4, 6 or 8 digits`);
  }
  // Tested before the conversion because parseInt stops at the first bad character and returns
  // what it has: "FF12GG00" would give 0xFF12. It also catches characters made of two UTF-16
  // units, for which the length above and the spread into digits disagree.
  if (!/^[0-9a-f]{8}$/i.test(argb)) throw new GamificationParseError(`"${value}" is not hexadecimal`);
  return Number.parseInt(argb, 16) >>> 0;
}

export function parseGamificationType(value: string): GamificationType {
  if (value === 'banner') return GamificationType.banner;
  if (value === 'icon') return GamificationType.icon;
  throw new GamificationParseError(`Unknown gamification type: ${value}`);
}

export function parseIconLocation(value: string): IconLocation {
  if (value === 'left') return IconLocation.left;
  if (value === 'right') return IconLocation.right;
  throw new GamificationParseError(`${value} is not a valid Location`);
}

export function parseGamificationBanner(json: Json): GamificationBanner {
  return Object.freeze({
    kind: 'banner',
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: double(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: double(json, 'textSize'),
  });
}

export function parseGamificationIcon(json: Json): GamificationIcon {
  const title = text(json, 'title');
  const url = text(json, 'url');
  const imageUrl = text(json, 'imageUrl');
  return Object.freeze({
    kind: 'icon',
    title,
    imageUrl,
    url,
    location: parseIconLocation(text(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: double(json, 'titleSize'),
  });
}

/**
 * Whatever is not the banner is read as an icon, which holds because parseGamificationType returns
 * only those two values.
 */
export function parseGamificationItem(json: Json, type: GamificationType): GamificationItem {
  return type === GamificationType.banner ? parseGamificationBanner(json) : parseGamificationIcon(json);
}

/** The settings object of one reply; fails on a listed key that is missing or of another JSON type. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (!isObject(json)) throw new GamificationParseError('The settings are not a JSON object');
  const isEnabled = bool(json, 'isEnabled');
  const type = parseGamificationType(text(json, 'type'));
  const item = parseGamificationItem(json, type);
  const paths = field(json, 'activityPaths');
  if (!Array.isArray(paths)) throw new GamificationParseError('"activityPaths" is not a list');
  // Freezing is shallow, so the list needs its own freeze besides the one on the config. The map
  // makes a new array, which leaves the caller's list unfrozen.
  const activityPaths = Object.freeze(paths.map(jsonText));
  return Object.freeze({ isEnabled, type, item, activityPaths });
}

/** An element's text form: a text as it is, anything else as its JSON text (7 → "7"). */
function jsonText(value: unknown): string {
  // JSON.stringify gives a string for anything that JSON.parse can produce, so null becomes "null"
  // and the declared return type holds.
  return typeof value === 'string' ? value : JSON.stringify(value);
}
