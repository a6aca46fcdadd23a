/*
 * Shows the navigation drawer as a native modal dialog that the page controls through open and
 * onClose. A layout effect brings the dialog in line with open, while user actions only call
 * onClose and wait for the page to change the prop. Rows reach the same onClose through the drawer
 * control context, closing the drawer before they navigate. The list's scroll offset is kept in
 * the drawer's config object, outside the component.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { AppDrawer, DrawerEntry } from '../../config/app-drawer';
import type { Theme } from '../../config/theme';
import { usePlatform } from '../../platform/platform-scope';
import { Icon } from '../../ui/icon';
import { materialIcon } from '../../ui/icons';
import { ListRow } from '../../ui/list-row';
import { themeClass } from '../../ui/theme-vars';
import { useNavigator } from '../navigator';
import { backgroundDecoration } from '../page-header';
import { DrawerControlContext, useDrawerControl } from './drawer-control';
import { drawerTheme } from './drawer-theme';
import { openAboutFromDrawer, openFromDrawer } from './open-from-drawer';
import styles from './app-drawer-view.module.css';

export const DRAWER_LABEL = 'Navigation menu';

interface AppDrawerViewProps {
  drawer: AppDrawer;
  pageTheme: Theme;
  open: boolean;
  onClose: () => void;
}

/**
 * The side drawer as a modal dialog sliding in from the start edge. Escape, a tap outside it and the
 * back key (the page registers that) close it, through onClose.
 */
export function AppDrawerView(props: AppDrawerViewProps) {
  // Built on its first opening, not on the page's first frame; kept afterwards so its scroll
  // position and closing animation stay as they were.
  const opened = useRef(false);
  // Once true it stays true, so closing the drawer keeps the dialog mounted. Writing a ref during
  // render is enough here, as the next line reads it at once.
  opened.current ||= props.open;
  return opened.current ? <DrawerDialog {...props} /> : null;
}

function DrawerDialog({ drawer, pageTheme, open, onClose }: AppDrawerViewProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const assets = usePlatform().assets;
  // The same page theme gives the same drawer theme object, so the theme class stays stable
  // between renders.
  const theme = drawerTheme(pageTheme);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Compared with the dialog's own state, so showModal and close run only when the two differ.
    if (open && !dialog.open) {
      dialog.showModal();
      // Restored after showModal, since a closed dialog by default has no layout and would not
      // take a scroll offset.
      if (listRef.current) listRef.current.scrollTop = drawer.scrollPosition.offset;
    } else if (!open && dialog.open) {
      dialog.close();
    }
  }, [open]);

  const headerStyle = {
    ...backgroundDecoration(
      drawer.headerImage ? assets.url(drawer.headerImage.assetName) : undefined,
      theme.primaryColor,
    ),
  };

  return (
    <dialog
      ref={ref}
      class={`${styles.drawer} ${themeClass(theme)}`}
      aria-label={DRAWER_LABEL}
      onCancel={(event) => {
        // Keeps the browser from closing the dialog by itself on Escape; the page sets open to
        // false and the effect above then closes it.
        event.preventDefault();
        onClose();
      }}
      onClose={() => {
        // The close event also follows the effect's own close(), when open is already false. Only
        // a close the page has not yet heard of is passed on.
        if (open) onClose();
      }}
      onClick={(event) => {
        // The backdrop is the dialog element itself; its content fills the panel.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <DrawerControlContext.Provider value={{ close: onClose }}>
        <nav class={styles.panel} aria-label={DRAWER_LABEL}>
          <div class={styles.header} style={headerStyle}>
            <div class={styles.title}>{drawer.title}</div>
            <div class={styles.subtitle}>{drawer.subtitle}</div>
          </div>
          <div
            ref={listRef}
            class={styles.list}
            onScroll={(event) => {
              // Stored on the config object rather than in state, so scrolling does not re-render
              // the drawer.
              drawer.scrollPosition.offset = (event.currentTarget as HTMLElement).scrollTop;
            }}
          >
            {drawer.items.map((entry, index) => (
              <DrawerEntryView key={index} entry={entry} />
            ))}
          </div>
          <div class={styles.thinDivider} role="separator" />
          <DrawerAboutItem />
        </nav>
      </DrawerControlContext.Provider>
    </dialog>
  );
}

/**
 * Both hooks run before the divider branch, so their order is the same for either kind of entry. A
 * divider's height is the space it takes up, its thickness that of the line drawn inside.
 */
function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  if (entry.kind === 'divider') {
    return (
      <div class={styles.dividerBox} role="separator" style={{ height: `${entry.height}px` }}>
        <div
          class={styles.dividerLine}
          style={{ height: `${entry.thickness}px`, marginInlineStart: `${entry.indent}px` }}
        />
      </div>
    );
  }
  return (
    <ListRow
      class={styles.entry}
      leading={
        <span class={styles.leadingBox}>
          <Icon glyph={entry.activity.icon} size={20} />
        </span>
      }
      title={entry.activity.title}
      onClick={() => openFromDrawer(drawer, navigator, entry.activity)}
    />
  );
}

/**
 * Fixed rather than configured, and placed outside the scrolling list, so it stays in view however
 * many entries there are.
 */
function DrawerAboutItem() {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  return (
    <ListRow
      class={styles.entry}
      leading={
        <span class={styles.leadingBox} style={{ color: 'var(--color-primary-container)' }}>
          <Icon glyph={materialIcon(0xe33d)} size={20} />
        </span>
      }
      title="About"
      onClick={() => openAboutFromDrawer(drawer, navigator)}
    />
  );
}
