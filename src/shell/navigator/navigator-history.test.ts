/*
 * Checks that a Navigator and a fake browser history stay in step, without rendering any view.
 * Tests start a navigator through the helper below, change its stack or press the browser's back
 * and forward keys, then compare history position, stack and recorded pops. Entries are added at
 * once, but moves through the history report back later, so the history must settle before a
 * position is read after a pop or a key press.
 */
import { expect, it } from 'vitest';
import { FakeHistory } from '../../platform/history';
import { Navigator, type NavigatorObserver } from './navigator';
import { dialogRoute, pageRoute } from './route';

const routes = { '/dashboard': () => 'dashboard', '/gallery': () => 'gallery' };

function start(history = new FakeHistory()) {
  const pops: string[] = [];
  // A route without a name is recorded by its kind, such as 'page' or 'dialog'.
  const observer: NavigatorObserver = { didPop: (route) => pops.push(route.name ?? route.kind) };
  const navigator = new Navigator({ routes, initialRoute: '/dashboard', history, observers: [observer] });
  return { navigator, history, pops };
}

/** The entry the browser stands on, counted from the app's first one (one outside entry before it). */
const depth = (history: FakeHistory) => history.index - 1;

it('adds one entry per push, and a pop of its own takes the entry away without popping twice', async () => {
  const { navigator, history, pops } = start();
  void navigator.pushNamed('/gallery');
  void navigator.push(pageRoute(() => 'viewer'));
  const choice = navigator.push(dialogRoute(() => 'set wallpaper'));
  expect(depth(history)).toBe(3);

  navigator.pop('both');
  expect(await choice).toBe('both');
  await history.settle();
  expect(depth(history)).toBe(2);
  expect(navigator.stack).toHaveLength(3);
  // The dialog's pop moves the browser from 3 to 2. Were that move's own pop event taken for the
  // user's back key, the viewer would be popped too.
  expect(pops).toEqual(['dialog']);

  navigator.popUntil((route) => route.name === '/dashboard');
  await history.settle();
  expect(depth(history)).toBe(0);
  expect(navigator.stack).toHaveLength(1);
});

it('pops the top route on the back key, one per press also when pressed quickly', async () => {
  const { navigator, history, pops } = start();
  void navigator.pushNamed('/gallery');
  void navigator.push(pageRoute(() => 'viewer'));
  history.pressBack();
  history.pressBack();
  await history.settle();
  expect(pops).toEqual(['page', '/gallery']);
  expect(depth(history)).toBe(0);
  expect(history.left).toBe(false);
});

it('re-adds the entry when a back check consumed the back', async () => {
  const { navigator, history, pops } = start();
  const page = navigator.createNamedRoute('/gallery');
  void navigator.push(page);
  let searchOpen = true;
  page.addBackCheck(() => {
    if (!searchOpen) return false;
    searchOpen = false;
    return true;
  });
  history.pressBack();
  await history.settle();
  expect(pops).toEqual([]);
  // The press had already moved the browser to 0; the sync after the consumed back pushes the
  // entry again.
  expect(depth(history)).toBe(1);

  history.pressBack();
  await history.settle();
  expect(pops).toEqual(['/gallery']);
  expect(depth(history)).toBe(0);
});

it.each([
  ['consumes', true, false],
  ['has nothing to do', false, true],
])(
  'at the root, a back check that %s decides between staying and leaving the app',
  async (_, consumes, left) => {
    const { navigator, history } = start();
    // A check on the root gives it an entry of its own, so the back key reaches the app at all.
    const remove = navigator.currentRoute.addBackCheck(() => consumes);
    expect(depth(history)).toBe(1);
    history.pressBack();
    await history.settle();
    expect(history.left).toBe(left);
    expect(navigator.stack).toHaveLength(1);
    if (consumes) {
      expect(depth(history)).toBe(1);
      // Without a check the root needs no extra entry, so the sync goes back from 1 to 0.
      remove();
      await history.settle();
      expect(depth(history)).toBe(0);
    }
  },
);

it('leaves the app when the last route is popped', async () => {
  const { navigator, history } = start();
  void navigator.pushNamed('/gallery');
  navigator.pop();
  await history.settle();
  expect(history.left).toBe(false);
  // The root stays on the stack: pop returns false and the browser is sent back past the app's
  // first entry.
  expect(navigator.pop()).toBe(false);
  await history.settle();
  expect(history.left).toBe(true);
  expect(navigator.stack).toHaveLength(1);
});

it('undoes a forward move', async () => {
  const { navigator, history } = start();
  void navigator.pushNamed('/gallery');
  void navigator.push(pageRoute(() => 'viewer'));
  navigator.pop();
  navigator.pop();
  await history.settle();
  history.pressForward();
  await history.settle();
  expect(navigator.stack).toHaveLength(1);
  expect(depth(history)).toBe(0);
  // One outside entry plus the app's three: undoing the forward move goes back and discards
  // nothing.
  expect(history.length).toBe(4);
});

it('catches up with pushes made while one of its own moves was under way', async () => {
  const { navigator, history } = start();
  void navigator.pushNamed('/gallery');
  // This pop starts a move from 1 to 0. The pushes after it add no entries until that move's pop
  // event arrives; then the sync adds depths 1 and 2 together.
  navigator.pop();
  void navigator.pushNamed('/gallery');
  void navigator.push(pageRoute(() => 'viewer'));
  await history.settle();
  expect(depth(history)).toBe(2);
  history.pressBack();
  await history.settle();
  expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/gallery']);
});

it('starts cleanly on the initial route after a reload on a deep entry, and leaves past the old entries', async () => {
  const old = (navDepth: number) => ({ navSession: 'earlier', navDepth });
  // The new run continues at depth 2, which is index 3 because the outside entry holds index 0.
  const history = new FakeHistory({ states: [old(0), old(1), old(2), old(3)], current: 2 });
  const { navigator } = start(history);
  expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard']);
  expect(history.state).toMatchObject({ navDepth: 2 });
  expect(history.state).not.toMatchObject({ navSession: 'earlier' });

  // The entry ahead is a stale one: moving there is undone.
  history.pressForward();
  await history.settle();
  expect(history.index).toBe(3);

  void navigator.pushNamed('/gallery');
  // Pushing from index 3 replaces the stale entry ahead, so the length stays 5.
  expect(history.length).toBe(5);
  history.pressBack();
  await history.settle();
  expect(navigator.stack).toHaveLength(1);

  // This lands on the old depth 1 at index 2. The root cannot be popped, so leaving goes back 1 +
  // 1 = 2 further entries, to index 0.
  history.pressBack();
  await history.settle();
  expect(history.left).toBe(true);
});
