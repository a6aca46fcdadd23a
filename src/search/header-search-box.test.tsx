/*
 * Checks the search mode's state changes by themselves, then the header search box driven by them
 * inside a navigator. The box tests share one set-up: a bloc handed down through its scope, a spy
 * for submitted texts, and a page pushed over a home page. Events go through the bloc or the box's
 * own controls, and the tests read back the field, the focus, the submitted texts and the current
 * route.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform/clock';
import { Navigator } from '../shell/navigator/navigator';
import { NavigatorView } from '../shell/navigator/navigator-view';
import { HeaderSearchBox } from './header-search-box';
import { CloseSearch, OpenSearch, SearchModeBloc, SearchModeScope } from '../shell/search-mode-bloc';

describe('SearchModeBloc', () => {
  it('opens and closes, publishing a state only when the kind changes, always with its one focus handle', async () => {
    const bloc = new SearchModeBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => {
      expect(s.focus).toBe(bloc.focus);
      seen.push(s.kind);
    });
    // Five events give three states: the second open and the second close change nothing and are
    // dropped. The starting closed state is not delivered on subscribing, or the list would begin
    // with 'closed'.
    for (const event of [
      new OpenSearch(),
      new OpenSearch(),
      new CloseSearch(),
      new CloseSearch(),
      new OpenSearch(),
    ]) {
      await bloc.add(event);
    }
    expect(seen).toEqual(['open', 'closed', 'open']);
  });
});

function setUp() {
  const bloc = new SearchModeBloc();
  const onSubmit = vi.fn<(text: string) => void>();
  const navigator = new Navigator({
    routes: {
      '/home': () => <p>home</p>,
      '/page': () => (
        <SearchModeScope.ValueProvider value={bloc}>
          <HeaderSearchBox onSubmit={onSubmit} height={56} />
        </SearchModeScope.ValueProvider>
      ),
    },
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} />);
  // The page is pushed over /home so that a back has somewhere to go. The void keeps the callback
  // from returning a promise, so act stays synchronous.
  act(() => void navigator.pushNamed('/page'));
  // Looks the field up afresh on each call, and with hidden set also finds it while it is kept out
  // of the accessibility tree.
  const input = () => screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
  const open = async () => {
    await act(() => bloc.add(new OpenSearch()));
    // Lets promise callbacks queued by the opening finish before a test looks at the field or its
    // focus.
    await act(() => flushMicrotasks());
  };
  return { bloc, onSubmit, navigator, input, open };
}

describe('HeaderSearchBox', () => {
  it('shows an empty field with the hint when opened, focused, and inert while closed', async () => {
    const { input, open } = setUp();
    expect(input().closest('[inert]')).not.toBeNull();
    await open();
    expect(input().closest('[inert]')).toBeNull();
    expect(input().placeholder).toBe('Search');
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
  });

  it('hands every typed change to onSubmit, and closing empties the field and submits the empty text', async () => {
    const { input, open, onSubmit, bloc } = setUp();
    await open();
    fireEvent.input(input(), { target: { value: 'p' } });
    fireEvent.input(input(), { target: { value: '' } });
    fireEvent.input(input(), { target: { value: 'photo' } });
    await act(() => bloc.add(new CloseSearch()));
    // Three typed changes give 'p', '' and 'photo'; the last '' comes from closing, not from
    // typing.
    expect(onSubmit.mock.calls.map(([t]) => t)).toEqual(['p', '', 'photo', '']);
    expect(input().value).toBe('');
    expect(document.activeElement).not.toBe(input());
  });

  it.each([
    ['the end button submits the text, then closes', 'Submit search', ['photo', '']],
    ['the back arrow submits the empty text, then closes', 'Close search', ['', '']],
  ])('%s', async (_, button, submitted) => {
    const { input, open, onSubmit, bloc } = setUp();
    await open();
    // Set directly, without an input event, so typing submits nothing. Both recorded texts then
    // come from the click: the button's own, 'photo' or '', followed by the '' of closing.
    input().value = 'photo';
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => flushMicrotasks());
    expect(onSubmit.mock.calls.map(([t]) => t)).toEqual(submitted);
    expect(bloc.state.kind).toBe('closed');
  });

  it('keeps the field open with its text on the keyboard action key', async () => {
    const { input, open, bloc } = setUp();
    await open();
    fireEvent.input(input(), { target: { value: 'photo' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    await act(() => flushMicrotasks());
    expect(bloc.state.kind).toBe('open');
    expect(input().value).toBe('photo');
    // The action key takes the focus off the field but, unlike the end button, leaves the search
    // open.
    expect(document.activeElement).not.toBe(input());
  });

  it('takes the first back to close the search and lets the second leave the page', async () => {
    const { open, bloc, navigator } = setUp();
    await open();
    // The open search uses up this back, so the route is still /page; with the search closed, the
    // next one reaches the navigator's stack and returns to /home.
    await act(async () => void (await navigator.handleBack()));
    expect(bloc.state.kind).toBe('closed');
    expect(navigator.currentRoute.name).toBe('/page');
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.currentRoute.name).toBe('/home');
  });
});
