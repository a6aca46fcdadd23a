import type { GalleryPicture } from './gallery-content';

// Type imports only: the records call into this module, so it must not load them.

/** Whether a and b hold equal values in each of the fields. */
export function fieldsEqual(a: object, b: object, fields: readonly string[]): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return fields.every((field) => valueEquals(x[field], y[field]));
}

export function galleryPictureEquals(a: GalleryPicture, b: GalleryPicture): boolean {
  return a === b || fieldsEqual(a, b, ['title', 'description', 'image', 'fileName']);
}

/**
 * Deep structural equality: plain objects and arrays by content, Maps by key and value, Sets by members,
 * class instances by constructor and own fields. Values with an equals method (the activity
 * configurations, gallery pictures) decide for themselves. Functions compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return deepEquals(a, b, new Map());
}

function deepEquals(a: unknown, b: unknown, inProgress: Map<object, Set<object>>): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return Boolean((own as (other: unknown) => unknown).call(a, b));

  // A pair already being compared further up counts as equal, so cyclic structures end.
  let partners = inProgress.get(a);
  if (partners?.has(b)) return true;
  if (!partners) inProgress.set(a, (partners = new Set()));
  partners.add(b);

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEquals(item, other[i], inProgress));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEquals(value, other.get(key), inProgress)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Promise) return false;

  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(y, key) && deepEquals(x[key], y[key], inProgress),
  );
}
