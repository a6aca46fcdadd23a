/** The app's text font: what a family the catalogue does not hold falls back to. */
export const APP_TEXT_FONT = 'Roboto';

const FAMILIES: ReadonlyMap<string, string> = new Map([
  ['Roboto', 'Roboto, system-ui, sans-serif'],
  ['Lato', 'Lato, Roboto, system-ui, sans-serif'],
]);

/** CSS font-family of a family named by settings; an unknown name gets the app's text font. */
export function fontFamilyFor(name: string): string {
  return FAMILIES.get(name) ?? FAMILIES.get(APP_TEXT_FONT)!;
}
