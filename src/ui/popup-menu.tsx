/*
 * Shows a button that opens a list of actions in a native popover. The open state drives it: a
 * click flips the state, the entries are rendered only while it is true, and a layout effect then
 * shows the menu, places it and focuses the first entry. A dismissal by the browser comes back
 * through the toggle event, which sets the state to false. Where popovers are not supported, the
 * hidden attribute hides the closed menu instead.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { IconButton } from './icon-button';
import { inkClass, placeInk } from './ink';
import { materialIcon } from './icons';
import styles from './popup-menu.module.css';

export interface PopupMenuEntry {
  /**
   * Must be unique within entries, as it is the rendered item's key.
   */
  readonly key: string;
  readonly label: string;
  readonly onSelected: () => void;
}

export interface PopupMenuButtonProps {
  entries: readonly PopupMenuEntry[];
  /** Where the menu opens relative to the button's top edge (and its end edge). */
  offset?: { readonly x: number; readonly y: number };
  /** Inner spacing of the menu on every side. */
  padding?: number;
  /** The button's accessible name. */
  label?: string;
  iconSize?: number;
}

const MORE_VERT = materialIcon(0xe404);
const SCREEN_MARGIN = 8;

let nextMenuId = 1;

/**
 * The overflow button and its menu, a popover: Escape and a tap outside dismiss it (and do nothing
 * else), arrow keys move between entries, and choosing one closes the menu and runs it.
 */
export function PopupMenuButton({
  entries,
  offset = { x: 0, y: 0 },
  padding = 8,
  label = 'Show menu',
  iconSize,
}: PopupMenuButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [id] = useState(() => `popup-menu-${nextMenuId++}`);

  useLayoutEffect(() => {
    const menu = menuRef.current;
    const button = buttonRef.current;
    if (!menu || !button) return;
    if (open) {
      if (typeof menu.showPopover === 'function' && !menu.matches(':popover-open')) menu.showPopover();
      // Placed only after it is shown, since a closed popover has no size to measure.
      place(menu, button, offset);
      menu.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    } else if (typeof menu.hidePopover === 'function' && menu.matches(':popover-open')) {
      menu.hidePopover();
    }
  }, [open]);

  // Escape and a choice return focus to the button; Tab passes false so that the browser's own
  // focus move stands.
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = items.indexOf(event.target as HTMLElement);
    const move = (to: number) => {
      event.preventDefault();
      // Adding the length wraps both ways: with 3 entries, ArrowUp on the first gives (-1 + 3) % 3
      // = 2, and ArrowDown on the last gives (3 + 3) % 3 = 0. With no entries the index is NaN and
      // nothing is focused.
      items[(to + items.length) % items.length]?.focus();
    };
    if (event.key === 'ArrowDown') move(index + 1);
    else if (event.key === 'ArrowUp') move(index - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(true);
    } else if (event.key === 'Tab') close(false);
  };

  return (
    <>
      <IconButton
        glyph={MORE_VERT}
        label={label}
        tooltip={label}
        size={iconSize}
        buttonRef={buttonRef}
        onClick={() => setOpen(!open)}
        extra={{ 'aria-haspopup': 'menu', 'aria-expanded': open, 'aria-controls': id }}
      />
      <div
        ref={menuRef}
        id={id}
        // Light dismiss: a tap outside and Escape close it.
        popover="auto"
        role="menu"
        aria-label={label}
        class={styles.menu}
        style={{ padding: `${padding}px 0` }}
        hidden={!open && !supportsPopover()}
        onToggle={(event: Event) => {
          // This also fires after the effect's own hidePopover, when the state is already false
          // and nothing changes.
          if ((event as ToggleEvent).newState === 'closed') setOpen(false);
        }}
        onKeyDown={onKeyDown}
      >
        {open &&
          entries.map((entry) => (
            <button
              key={entry.key}
              type="button"
              role="menuitem"
              class={`${styles.item} ${inkClass('rect')}`}
              onPointerDown={placeInk}
              onClick={() => {
                // Focus returns to the button before the action runs, so an action that moves
                // focus itself has the last word.
                close(true);
                entry.onSelected();
              }}
            >
              {entry.label}
            </button>
          ))}
      </div>
    </>
  );
}

function supportsPopover(): boolean {
  return typeof HTMLElement !== 'undefined' && 'showPopover' in HTMLElement.prototype;
}

// Opens at the button's top and end edges, moved by offset, and kept on screen.
function place(menu: HTMLElement, button: HTMLElement, offset: { x: number; y: number }): void {
  const rect = button.getBoundingClientRect();
  const root = button.ownerDocument.documentElement;
  const viewportWidth = root.clientWidth;
  const viewportHeight = root.clientHeight;
  const rtl = getComputedStyle(button).direction === 'rtl';
  const width = menu.offsetWidth;
  const height = menu.offsetHeight;
  // Left to right, the right edges line up: a button ending at 340 and a menu 200 wide give 140.
  // Right to left, the left edges do. A positive offset.x moves the menu rightwards in both.
  let left = rtl ? rect.left + offset.x : rect.right - width + offset.x;
  // In a viewport 360 wide, a menu 200 wide may start at 152 at most. If the menu is too wide to
  // fit, the outer max wins and keeps its left edge at the margin.
  left = Math.max(SCREEN_MARGIN, Math.min(left, viewportWidth - width - SCREEN_MARGIN));
  let top = rect.top + offset.y;
  top = Math.max(SCREEN_MARGIN, Math.min(top, viewportHeight - height - SCREEN_MARGIN));
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;
}
