import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { Route } from './route';
import styles from './navigator-view.module.css';
import { afterNextFrame } from '../../ui/after-next-frame';

type Motion = 'enter' | 'reveal';

/**
 * Renders the navigator's stack. Every page stays mounted so its state survives; the layers under the
 * top one are inert (a page under dialogs alone excepted, which they keep out of reach themselves), and
 * pages under the top page are hidden from assistive technology. Dialogs open as <dialog>s over a
 * barrier, pop-ups as a light-dismiss layer; the browser never closes either behind the navigator's back.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [stack, setStack] = useState(() => navigator.stack);
  const [prepared, setPrepared] = useState(() => navigator.prepared);
  // Where focus was on each route when something covered it, to put it back when it is uncovered.
  const focusMemory = useRef(new WeakMap<Route, Element>());
  const motions = useRef(new Map<number, Motion>());
  const rendered = useRef(stack);
  // Bumped when the top page's entrance ends, so the page under it can be set aside.
  const [, setSettled] = useState(0);

  useLayoutEffect(() => {
    let seen = navigator.stack;
    const unsubscribe = navigator.subscribe(() => {
      const next = navigator.stack;
      const covered = seen.at(-1);
      // Told before the DOM changes, so focus is still where the user left it.
      const active = rootRef.current?.ownerDocument.activeElement;
      if (covered && active && next.includes(covered) && next.at(-1) !== covered) {
        focusMemory.current.set(covered, active);
      }
      seen = next;
      setStack(next);
      setPrepared(navigator.prepared);
    });
    setStack(navigator.stack);
    setPrepared(navigator.prepared);
    return unsubscribe;
  }, [navigator]);

  const topPage = lastPage(stack);
  const previousTopPage = lastPage(rendered.current);
  if (topPage && topPage !== previousTopPage) {
    const motion: Motion | undefined = rendered.current.includes(topPage)
      ? 'reveal'
      : stack.length > rendered.current.length
        ? 'enter'
        : undefined; // a replaced page just appears
    if (motion && topPage.transition !== 'none') motions.current.set(topPage.id, motion);
    else motions.current.delete(topPage.id);
  }

  useLayoutEffect(() => {
    const before = rendered.current;
    rendered.current = stack;
    const top = stack.at(-1);
    if (!top || top === before.at(-1)) return;
    const layer = rootRef.current?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
    if (!layer) return;
    const remembered = before.includes(top) ? focusMemory.current.get(top) : undefined;
    if (remembered && remembered.isConnected && layer.contains(remembered)) {
      (remembered as HTMLElement).focus?.({ preventScroll: true });
    } else if (top.kind !== 'dialog') {
      // A view that placed focus itself (a search field, a menu's first item) keeps it; a modal
      // dialog places focus when it opens. Moving focus restyles the page, so a new page takes it
      // once its first frame is drawn.
      const place = () => {
        const doc = layer.ownerDocument;
        if (navigator.stack.at(-1) === top && layer.isConnected && !layer.contains(doc.activeElement)) {
          layer.focus({ preventScroll: true });
        }
      };
      if (top.isPageRoute) afterNextFrame(place);
      else place();
    }
  }, [stack]);

  const topPageIndex = topPage ? stack.lastIndexOf(topPage) : -1;
  const topEntering = topPage !== undefined && motions.current.get(topPage.id) === 'enter';
  // After the stack in the same list, so that its push keeps the page built as it is.
  const offstage = prepared && !stack.includes(prepared) ? prepared : undefined;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={rootRef} class={styles.navigator}>
        {(offstage ? [...stack, offstage] : stack).map((route, index) => {
          if (route === offstage) {
            return (
              <div
                key={route.id}
                data-route-id={route.id}
                class={`${styles.page} ${styles.offstage}`}
                tabIndex={-1}
                inert
                aria-hidden="true"
              >
                <RouteContent route={route} />
              </div>
            );
          }
          const isTop = index === stack.length - 1;
          const coveredByPage = index < topPageIndex;
          if (route.kind === 'dialog') {
            return (
              <DialogLayer
                key={route.id}
                route={route}
                navigator={navigator}
                shown={!coveredByPage}
                inert={!isTop}
              />
            );
          }
          if (route.kind === 'popup') {
            return (
              <PopupLayer
                key={route.id}
                route={route}
                navigator={navigator}
                shown={!coveredByPage}
                inert={!isTop}
              />
            );
          }
          // A page under the top page shows only while the top page enters over it; from then on it
          // stays mounted (state, scroll offsets) but out of style, layout and paint, so that nothing
          // done above it recalculates it.
          const covered =
            index < topPageIndex && (index !== lastPageIndexBefore(stack, topPageIndex) || !topEntering);
          // Under dialogs alone: not made inert, which would restyle the whole page in the frame the
          // dialog opens in; the dialog keeps focus and the pointer to itself, and its aria-modal keeps
          // assistive technology in it.
          const underDialogs = !isTop && stack.slice(index + 1).every((above) => above.kind === 'dialog');
          const motion = index === topPageIndex ? motions.current.get(route.id) : undefined;
          const classes = [
            styles.page,
            motion === 'enter' && styles.enter,
            motion === 'reveal' && styles.reveal,
            covered && styles.covered,
          ];
          return (
            <div
              key={route.id}
              data-route-id={route.id}
              class={classes.filter(Boolean).join(' ')}
              tabIndex={-1}
              inert={!isTop && !underDialogs}
              aria-hidden={coveredByPage ? 'true' : undefined}
              onAnimationEnd={
                motion === 'enter'
                  ? (event) => {
                      if (event.target !== event.currentTarget) return;
                      motions.current.delete(route.id);
                      setSettled((n) => n + 1);
                    }
                  : undefined
              }
            >
              <RouteContent route={route} />
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteContent({ route }: { route: Route }) {
  // Built once: the view keeps its state while the route lives.
  const view = useMemo(() => route.build(), [route]);
  return <RouteContext.Provider value={route}>{view}</RouteContext.Provider>;
}

interface LayerProps {
  route: Route;
  navigator: Navigator;
  /** False while a page stands above the route: it hides until that page is gone. */
  shown: boolean;
}

/**
 * A tap on the layer's own box (its barrier) pops a dismissible route. The backdrop belongs to the
 * layer element, so a press that started in the content and ended on the barrier is no tap on it.
 */
function useBarrierTap(route: Route, navigator: Navigator) {
  const pressedOnBarrier = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      pressedOnBarrier.current = event.target === event.currentTarget;
    },
    onClick: (event: MouseEvent) => {
      const onBarrier = event.target === event.currentTarget && pressedOnBarrier.current;
      pressedOnBarrier.current = false;
      if (onBarrier && route.barrierDismissible && route.isCurrent) void navigator.maybePop();
    },
  };
}

/**
 * A dialog route, modal to the user: its barrier covers the layers under it, focus stays inside it and
 * so does assistive technology (aria-modal), Escape and the system back are a back. Not opened with
 * showModal(), which makes the whole retained document inert and so restyles all of it, on a phone for
 * longer than a frame.
 */
function DialogLayer({ route, navigator, shown, inert }: LayerProps & { inert: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const barrier = useBarrierTap(route, navigator);

  // Focus that reaches the layers under the dialog (a script's focus(), a click the barrier let by)
  // comes back into it.
  useLayoutEffect(() => {
    const dialog = ref.current;
    const layers = dialog?.parentElement;
    if (!dialog || !layers || !shown || inert) return undefined;
    const keepFocus = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && layers.contains(target) && !dialog.contains(target)) focusables(dialog)[0]?.focus();
    };
    const doc = dialog.ownerDocument;
    doc.addEventListener('focusin', keepFocus, true);
    return () => doc.removeEventListener('focusin', keepFocus, true);
  }, [shown, inert]);

  // Opened by its attribute, not show(), which restyles and lays out the page at once to focus. Focus
  // goes to the first control (the dialog itself when it has none) once the dialog is painted, when
  // that costs nothing.
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !shown || dialog.contains(dialog.ownerDocument.activeElement)) return;
    (focusables(dialog)[0] ?? dialog).focus({ preventScroll: true });
  }, [shown]);

  return (
    <dialog
      ref={ref}
      data-route-id={route.id}
      class={styles.dialog}
      open={shown}
      tabIndex={-1}
      aria-modal="true"
      aria-label={route.label}
      aria-labelledby={route.labelledBy}
      inert={inert}
      onKeyDown={(event) => {
        if (event.key === 'Tab') {
          wrapTab(event);
          return;
        }
        // Escape is a back like any other (the system back arrives as one): the navigator decides.
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        if (route.isCurrent) void navigator.handleBack();
      }}
      onCancel={(event) => {
        // A close request the browser sends all the same is a back too. One it does not let us prevent
        // closes the dialog anyway, and the close below handles it.
        if (!event.cancelable) return;
        event.preventDefault();
        if (route.isCurrent) void navigator.handleBack();
      }}
      onClose={() => {
        // The browser closed the dialog itself (it may refuse to let a cancel be prevented).
        if (shownRef.current && !ref.current?.open && route.isActive) navigator.removeRoute(route);
      }}
      {...barrier}
    >
      <RouteContent route={route} />
    </dialog>
  );
}

function PopupLayer({ route, navigator, shown, inert }: LayerProps & { inert: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const barrier = useBarrierTap(route, navigator);

  useLayoutEffect(() => {
    const layer = ref.current;
    // The top layer keeps the pop-up above dialogs; without the Popover API it is a fixed layer.
    if (!layer || !('showPopover' in layer)) return;
    if (!layer.popover) layer.popover = 'manual';
    const open = layer.matches(':popover-open');
    if (shown && !open) layer.showPopover();
    else if (!shown && open) layer.hidePopover();
  }, [shown]);

  return (
    <div
      ref={ref}
      data-route-id={route.id}
      class={styles.popup}
      tabIndex={-1}
      inert={inert}
      hidden={!shown}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        if (route.isCurrent) void navigator.handleBack();
      }}
      {...barrier}
    >
      <RouteContent route={route} />
    </div>
  );
}

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]), select:not([disabled]),' +
  ' textarea:not([disabled]), iframe, [contenteditable], [tabindex]:not([tabindex="-1"])';

/** What Tab can reach inside root, in order. */
function focusables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/** Tab past the dialog's last control goes to its first, Shift+Tab before its first to its last. */
function wrapTab(event: KeyboardEvent): void {
  const dialog = event.currentTarget as HTMLElement;
  const list = focusables(dialog);
  const active = dialog.ownerDocument.activeElement;
  const first = list[0];
  const last = list.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof HTMLElement && dialog.contains(active) && active !== dialog;
  if (event.shiftKey ? !inside || active === first : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function lastPage(stack: readonly Route[]): Route | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.isPageRoute) return stack[i];
  return undefined;
}

function lastPageIndexBefore(stack: readonly Route[], end: number): number {
  for (let i = end - 1; i >= 0; i--) if (stack[i]!.isPageRoute) return i;
  return -1;
}
