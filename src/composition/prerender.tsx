import { renderToString } from 'preact-render-to-string';
import { compiledAppConfig } from '../app/create-app-config';
import { PlatformScope } from '../platform';
import { createFetchAssetBundle } from '../platform/asset-bundle';
import { earlyInputScript } from '../platform/first-paint';
import { createTestPlatform } from '../platform/test-platform';
import { drawerTheme } from '../shell/drawer/drawer-theme';
import { languageSettingsOverride } from '../shell/language/language-providers';
import { rightToLeftLanguageCodes } from '../shell/supported-locales';
import { ProviderScope } from '../state/provider-scope';
import { ICON_FONTS } from '../ui/icon';
import { themeStyleSheet } from '../ui/theme-vars';
import { RootApp } from './root-app';

export interface PrerenderedPage {
  /** The root view's first page as markup, for the page's app element. */
  readonly html: string;
  /** The rules of every theme the app's pages use, and their class names. */
  readonly themeCss: string;
  readonly themeClasses: readonly string[];
}

/**
 * The app's first page as the running app builds it on a device in the prerendered locale, made at build
 * time so the first paint needs no script. Nothing of this platform runs: it is only read while rendering
 * (effects do not run on the server), so its in-memory services stand in for the device's.
 */
export function prerenderApp(): PrerenderedPage {
  const config = compiledAppConfig();
  const platform = createTestPlatform({
    assets: createFetchAssetBundle('/', () => Promise.reject(new Error())),
  });
  const html = renderToString(
    <PlatformScope.ValueProvider value={platform}>
      <ProviderScope overrides={[languageSettingsOverride(config.languageSettings)]}>
        <RootApp config={config} />
      </ProviderScope>
    </PlatformScope.ValueProvider>,
  );
  const pageThemes = [config.theme, ...config.activities.map((entry) => entry.config.theme ?? config.theme)];
  const { css, classes } = themeStyleSheet([...pageThemes, ...pageThemes.map(drawerTheme)]);
  return { html, themeCss: css, themeClasses: classes };
}

/**
 * The classic script the page's head runs before the prerendered page (html) is parsed. It shows the icons
 * of the fonts the page draws; those of any other font are the running app's to show.
 */
export function firstPaintScript(html: string): string {
  const drawn = ICON_FONTS.filter(({ glyphClass }) => !!glyphClass && html.includes(glyphClass));
  return earlyInputScript(rightToLeftLanguageCodes(), drawn);
}
