import type { ComponentChildren } from 'preact';
import type { ActionContext, AppBarAction } from '../config/app-bar-action';
import { SearchType } from '../config/enums';
import { Icon } from '../ui/icon';
import { inkClass, placeInk } from '../ui/ink';
import { materialIcon } from '../ui/icons';
import { PopupMenuButton } from '../ui/popup-menu';
import { OpenSearch, type SearchModeBloc } from './search-mode-bloc';
import type { Navigator } from './navigator';
import styles from './app-bar-actions.module.css';

/** The action context as the shell fills it. */
export interface ShellActionContext extends ActionContext {
  readonly navigator: Navigator;
  readonly searchMode: SearchModeBloc;
}

export const ABOUT_ROUTE = '/about';

export const SearchAction: AppBarAction = Object.freeze({
  key: 'search',
  label: 'Search',
  tooltip: 'Search',
  renderIcon: () => <Icon glyph={materialIcon(0xe567)} />,
  onSelected: (context: ActionContext) =>
    void (context as ShellActionContext).searchMode.add(new OpenSearch()),
});

/** Opens the about page directly on the navigator: no navigation listener is asked on the way. */
export const AboutAction: AppBarAction = Object.freeze({
  key: 'about',
  label: 'About',
  renderIcon: () => <Icon glyph={materialIcon(0xe33d)} />,
  onSelected: (context: ActionContext) => {
    void (context as ShellActionContext).navigator.pushNamed(ABOUT_ROUTE);
  },
});

export const OVERFLOW_MENU_OFFSET = Object.freeze({ x: 0, y: 50 });
export const OVERFLOW_MENU_PADDING = 8;

function ActionButton({ action, context }: { action: AppBarAction; context: ActionContext }) {
  return (
    <button
      type="button"
      class={`${styles.action} ${inkClass()}`}
      aria-label={action.label}
      title={action.tooltip}
      onPointerDown={placeInk}
      onClick={() => action.onSelected(context)}
    >
      {action.renderIcon()}
    </button>
  );
}

/**
 * The app bar's action views: up to three actions as icons; from four on, the first two as icons and
 * the rest in the overflow menu. Every handler runs with the context the actions were built in.
 */
export function buildAppBarActions(
  context: ActionContext,
  actions: readonly AppBarAction[],
): ComponentChildren[] {
  const icon = (action: AppBarAction) => <ActionButton key={action.key} action={action} context={context} />;
  if (actions.length <= 3) return actions.map(icon);
  const overflow = actions.slice(2).map((action) => ({
    key: action.key,
    label: action.label,
    onSelected: () => action.onSelected(context),
  }));
  return [
    ...actions.slice(0, 2).map(icon),
    <PopupMenuButton
      key="overflow"
      entries={overflow}
      offset={OVERFLOW_MENU_OFFSET}
      padding={OVERFLOW_MENU_PADDING}
    />,
  ];
}

/** A page's actions in display order: search when it searches, its own, then about except on the about page. */
export function frameActions(config: {
  readonly path: string;
  readonly searchType: SearchType;
  readonly menuActions: readonly AppBarAction[];
}): readonly AppBarAction[] {
  return [
    ...(config.searchType !== SearchType.none ? [SearchAction] : []),
    ...config.menuActions,
    ...(config.path !== ABOUT_ROUTE ? [AboutAction] : []),
  ];
}
