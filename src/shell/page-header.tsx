import type { ComponentChildren, CSSProperties } from 'preact';
import { alphaOf, cssColor, type Color } from '../config/color';
import type { ActivityConfig } from '../config/activity-config';
import type { AppBarAction } from '../config/app-bar-action';
import type { Theme } from '../config/theme';
import { AppBar, TOOLBAR_HEIGHT } from '../ui/app-bar';
import { IconButton } from '../ui/icon-button';
import { materialIcon } from '../ui/icons';
import { buildAppBarActions, type ShellActionContext } from './app-bar-actions';
import { useFrameFeatures } from './frame-features';
import { LanguageButton } from './language/language-button';
import { languageSettingsProvider } from './language/language-providers';
import { useNavigator, useRoute } from './navigator';
import { SearchModeScope } from './search-mode-bloc';
import { useProvider } from '../state/provider-scope';
import styles from './page-header.module.css';

/**
 * No shadow under a see-through app bar; undefined (the app bar's default elevation) under an opaque
 * one. The bar's colour is its style's background, else the theme's primary colour.
 */
export function headerElevation(theme: Theme): number | undefined {
  const color = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) < 255 ? 0 : undefined;
}

/** A box filled with color and covered by the image (kept in proportion, centred, not repeated). */
export function backgroundDecoration(imageUrl: string | undefined, color: Color | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = cssColor(color);
  if (imageUrl !== undefined) {
    style.backgroundImage = `url(${JSON.stringify(imageUrl)})`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}

export type LeadingKind = 'drawer' | 'back' | 'none';

/**
 * The automatic leading button: none for the style "none"; else the drawer button on a page with a
 * drawer, a back button when there is a page to go back to, otherwise nothing.
 */
export function leadingKind(navStyle: string, hasDrawer: boolean, canGoBack: boolean): LeadingKind {
  if (navStyle === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export const DRAWER_BUTTON_LABEL = 'Open navigation menu';
export const BACK_BUTTON_LABEL = 'Back';

/** The header's leading button for an activity: none for the style "none", else drawer or back. */
export function frameLeading(navStyle: string, onOpenDrawer: (() => void) | undefined) {
  return navStyle === 'none' ? undefined : <LeadingButton navStyle={navStyle} onOpenDrawer={onOpenDrawer} />;
}

export function LeadingButton({
  navStyle,
  onOpenDrawer,
}: {
  navStyle: string;
  /** Present on a page with a drawer. */
  onOpenDrawer: (() => void) | undefined;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const kind = leadingKind(navStyle, onOpenDrawer !== undefined, navigator.stack.indexOf(route) > 0);
  if (kind === 'drawer') {
    return (
      <IconButton
        glyph={materialIcon(0xe3dc)}
        label={DRAWER_BUTTON_LABEL}
        tooltip={DRAWER_BUTTON_LABEL}
        onClick={() => onOpenDrawer?.()}
      />
    );
  }
  if (kind === 'back') {
    return (
      <IconButton
        glyph={materialIcon(0xe092)}
        label={BACK_BUTTON_LABEL}
        tooltip={BACK_BUTTON_LABEL}
        onClick={() => void navigator.maybePop()}
      />
    );
  }
  return null;
}

/** The action views, built with the nearest search mode and navigator as their context. */
export function HeaderActions({ actions }: { actions: readonly AppBarAction[] }) {
  const context: ShellActionContext = { navigator: useNavigator(), searchMode: SearchModeScope.use() };
  return <>{buildAppBarActions(context, actions)}</>;
}

/** The app bar's title: the language button when its settings say so, else the activity's title. */
export function useHeaderTitle(title: string): ComponentChildren {
  const settings = useProvider(languageSettingsProvider);
  return settings?.flag === true ? <LanguageButton /> : <h1>{title}</h1>;
}

export interface PageHeaderProps {
  config: ActivityConfig;
  leading: ComponentChildren;
  title: ComponentChildren;
  actions: readonly AppBarAction[];
  elevation: number | undefined;
}

/** The header of a framed page: the app bar, and the page's search box over the toolbar. */
export function PageHeader(props: PageHeaderProps) {
  const { SearchBox } = useFrameFeatures().search;
  return (
    <AppBar
      leading={props.leading}
      title={props.title}
      actions={<HeaderActions actions={props.actions} />}
      elevation={props.elevation}
    >
      <div class={styles.searchBand}>
        <SearchBox config={props.config} height={TOOLBAR_HEIGHT} />
      </div>
    </AppBar>
  );
}
