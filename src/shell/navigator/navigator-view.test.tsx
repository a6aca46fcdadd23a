/*
 * Renders a NavigatorView over a real Navigator and checks what the user gets from each kind of
 * route: what is visible, reachable and focused, and how a layer closes. Tests change the stack
 * through the navigator or fire DOM events on a layer, then read both the DOM and the stack. The
 * navigator gets no browser history here, so a back is either a direct handleBack call or an event
 * the layer turns into one. Stack changes run inside act so that the view has rendered before the
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/clock';
import { Navigator } from './navigator';
import { useBackCheck, useNavigator, useRoute } from './navigator-context';
import { NavigatorView } from './navigator-view';
import { dialogRoute, pageRoute, popupRoute } from './route';
import styles from './navigator-view.module.css';

/**
 * The count lives in component state, so a label that still shows it proves the view was kept and
 * not built anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function RouteName() {
  return <p>route {useRoute().name}</p>;
}

function setUp() {
  const navigator = new Navigator({
    routes: { '/dashboard': () => <Counter label="Dashboard" />, '/about': () => <RouteName /> },
    initialRoute: '/dashboard',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Page, dialog and pop-up layers all carry the route id, so this finds the layer around any
 * element of a view.
 */
const layerOf = (element: Element) => element.closest('[data-route-id]')!;

describe('pages', () => {
  it('keeps the page below mounted and hidden, moves focus to the new page and back on pop', async () => {
    const navigator = setUp();
    const counter = screen.getByRole('button', { name: 'Dashboard 0' });
    fireEvent.click(counter);
    fireEvent.click(counter);
    counter.focus();

    act(() => void navigator.pushNamed('/about'));
    expect(screen.getByText('route /about')).toBeTruthy();
    // The button is still in the document; role queries skip it because its layer is aria-hidden.
    expect(screen.queryByRole('button', { name: /Dashboard/ })).toBeNull();
    const dashboardLayer = layerOf(counter);
    expect(dashboardLayer.getAttribute('aria-hidden')).toBe('true');
    expect(dashboardLayer.hasAttribute('inert')).toBe(true);
    // Once the new page's first frame is drawn.
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
    // The new view places no focus itself, so its layer takes it, and only after a frame, which is
    // why the test waits first.
    expect(document.activeElement).toBe(layerOf(screen.getByText('route /about')));

    act(() => void navigator.pop());
    await flushMicrotasks();
    // The same element with its count of 2 shows that the page below was never unmounted.
    expect(screen.getByRole('button', { name: 'Dashboard 2' })).toBe(counter);
    expect(dashboardLayer.hasAttribute('inert')).toBe(false);
    // The view remembered the focused button when the page was covered and gives the focus back on
    // uncovering.
    expect(document.activeElement).toBe(counter);
  });

  it('builds a prepared page once, out of sight and reach; its push shows that same page', () => {
    const navigator = setUp();
    let builds = 0;
    const route = pageRoute(() => {
      builds++;
      return <Counter label="Prepared" />;
    });
    act(() => navigator.prepare(route));
    // Found by text, since a role query would miss a page that is hidden from assistive
    // technology.
    const counter = screen.getByText('Prepared 0');
    const layer = layerOf(counter);
    expect(layer.classList.contains(styles.offstage!)).toBe(true);
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(navigator.stack).toHaveLength(1);
    expect(route.isActive).toBe(false);

    act(() => void navigator.push(route));
    expect(navigator.prepared).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Prepared 0' })).toBe(counter);
    // The prepared page is rendered in the same keyed list as the stack, so the push keeps its
    // element and only changes the layer's attributes.
    expect(layerOf(counter)).toBe(layer);
    expect(layer.classList.contains(styles.offstage!)).toBe(false);
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(builds).toBe(1);
  });

  it('prepares fresh page routes only', () => {
    const navigator = setUp();
    expect(() => navigator.prepare(dialogRoute(() => null))).toThrow(/cannot be prepared/);
    // The current route is a page but already on the stack, so it is refused just like the dialog.
    expect(() => navigator.prepare(navigator.currentRoute)).toThrow(/cannot be prepared/);
  });

  it.each([
    ['default', true],
    ['none', false],
  ] as const)('a page pushed with transition %s slides in: %s', (transition, slides) => {
    const navigator = setUp();
    act(() => void navigator.push(pageRoute(() => <p>pushed</p>, { transition })));
    // Read right after the push, because the enter class goes away once the entrance animation
    // ends.
    expect(layerOf(screen.getByText('pushed')).classList.contains(styles.enter!)).toBe(slides);
  });

  it('lets a page consume the back while its check is enabled', async () => {
    function SearchPage() {
      const [open, setOpen] = useState(true);
      // Passing open as the enabled flag ties the check to the search: the first back closes it
      // and thereby removes the check, so the second back pops the page.
      useBackCheck(() => {
        setOpen(false);
        return true;
      }, open);
      return <p>{open ? 'search open' : 'search closed'}</p>;
    }
    const navigator = setUp();
    act(() => void navigator.push(pageRoute(() => <SearchPage />)));
    // Handling a back is asynchronous; awaiting it inside act lets the check, the state change and
    // the new render finish before the text is read.
    await act(async () => void (await navigator.handleBack()));
    expect(screen.getByText('search closed')).toBeTruthy();
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByText(/search/)).toBeNull();
  });
});

describe('dialogs and pop-ups', () => {
  function WallpaperDialog() {
    const navigator = useNavigator();
    return (
      <div>
        <h2 id="wallpaper-title">Set wallpaper</h2>
        <button type="button" onClick={() => navigator.pop('homeScreen')}>
          Home screen
        </button>
      </div>
    );
  }

  const openDialog = (navigator: Navigator, barrierDismissible = true) => {
    let choice!: Promise<unknown>;
    act(() => {
      // The promise settles only when the dialog goes, so it is handed to the caller instead of
      // being awaited here.
      choice = navigator.push(
        dialogRoute(() => <WallpaperDialog />, { labelledBy: 'wallpaper-title', barrierDismissible }),
      );
    });
    const dialog = document.querySelector('dialog')!;
    return { choice, dialog };
  };

  it('opens a modal dialog and returns the choice made in it', async () => {
    const navigator = setUp();
    const { choice, dialog } = openDialog(navigator);
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute('aria-labelledby')).toBe('wallpaper-title');
    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    expect(await choice).toBe('homeScreen');
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('routes Escape through the navigator instead of letting the dialog close itself', async () => {
    const navigator = setUp();
    const { choice, dialog } = openDialog(navigator);
    // It must be cancelable: the layer ignores a cancel it cannot prevent and leaves that case to
    // the close event.
    const cancel = new Event('cancel', { cancelable: true });
    act(() => void dialog.dispatchEvent(cancel));
    expect(cancel.defaultPrevented).toBe(true);
    await act(() => flushMicrotasks());
    // A back closes the dialog without a choice, so the push resolves to undefined.
    expect(await choice).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  // The second value is the stack length after a real barrier tap: 1 when the dialog closed, 2
  // when it stayed.
  it.each([
    [true, 1],
    [false, 2],
  ])('closes on a barrier tap only when dismissible (%s)', async (dismissible, left) => {
    const navigator = setUp();
    const { dialog } = openDialog(navigator, dismissible);
    // A press that starts on the title and ends on the barrier, as when dragging out of the
    // content, is no tap, so the dialog stays in both cases.
    fireEvent.pointerDown(screen.getByText('Set wallpaper'));
    fireEvent.click(dialog);
    await act(() => flushMicrotasks());
    expect(navigator.stack).toHaveLength(2);
    // Now press and click both hit the dialog element itself, which counts as its barrier.
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    await act(() => flushMicrotasks());
    expect(navigator.stack).toHaveLength(left);
  });

  it('closes a dialog while a page stands over it and opens it again when the page goes', () => {
    const navigator = setUp();
    const { dialog } = openDialog(navigator);
    act(() => void navigator.pushNamed('/about'));
    // Only the open attribute goes. The route stays on the stack between the dashboard and the new
    // page, hence 3, and its push is still pending.
    expect(dialog.open).toBe(false);
    expect(navigator.stack).toHaveLength(3);
    act(() => void navigator.pop());
    expect(dialog.open).toBe(true);
    expect(navigator.stack).toHaveLength(2);
  });

  it('dismisses a pop-up on a tap outside it and on Escape', async () => {
    const navigator = setUp();
    const openMenu = () =>
      act(
        () =>
          void navigator.push(
            popupRoute(() => (
              <div role="menu">
                <button type="button" role="menuitem">
                  Refresh
                </button>
              </div>
            )),
          ),
      );
    openMenu();
    const layer = layerOf(screen.getByRole('menu')) as HTMLElement;
    // The menu takes no focus itself, so its layer gets it, at once and not after a frame as a
    // page would.
    expect(document.activeElement).toBe(layer);
    // The layer's own box is the area outside the menu, so press and click go to the layer itself.
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    // The tap starts the pop without waiting for it, so pending microtasks must run before the
    // menu is gone.
    await act(() => flushMicrotasks());
    expect(screen.queryByRole('menu')).toBeNull();

    openMenu();
    // Fired on the item to show that the key bubbles up to the layer, where it is handled as a
    // back.
    fireEvent.keyDown(screen.getByRole('menuitem'), { key: 'Escape' });
    await act(() => flushMicrotasks());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });
});
