/*
 * Renders the overlay inside a real navigator, with a cubit fed from a fixed config, and checks
 * what the page shows and what closing or tapping does. The settings pass through the real parser,
 * so each case starts from JSON shaped like a reply. The mount helper calls the refresh itself
 * instead of waiting for the cubit's timer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { PlatformScope } from '../platform/platform-scope';
import { createTestPlatform } from '../platform/test-platform';
import { createFakeTickWorkerHost } from '../platform/tick-worker';
import { Navigator, NavigatorView } from '../shell/navigator';
import { GamificationCubit, GamificationCubitScope } from './gamification-cubit';
import type { GamificationConfig } from './gamification-config';
import { bannerReply, iconReply } from './gamification-http';
import { GamificationOverlay } from './gamification-overlay';
import { parseGamificationConfig } from './gamification-parse';

// The views come in a chunk of their own; loaded once here, so a busy machine does not time the tests out.
beforeAll(() => import('./gamification-views'));
/**
 * The overlay sets its views in an effect, after a promise settles, so a card can appear later
 * than the refresh. This replaces Testing Library's default wait of one second.
 */
const LOADED = { timeout: 5000 };

const cubits: GamificationCubit[] = [];
afterEach(() => {
  // Taking the items out with splice empties the list, so a later test does not close the same
  // cubit again. Closing also stops the timer that the constructor started.
  for (const cubit of cubits.splice(0)) cubit.close();
});

async function mount(config: GamificationConfig, path = '/g') {
  const platform = createTestPlatform();
  const cubit = new GamificationCubit({
    repository: { getConfig: async () => config },
    tickWorkers: createFakeTickWorkerHost(new FakeClock()),
    excludedPaths: () => undefined,
    periodMs: 60_000,
  });
  cubits.push(cubit);
  const navigator = new Navigator({
    routes: { '/': () => <GamificationOverlay path={path} /> },
    initialRoute: '/',
  });
  render(
    <PlatformScope.ValueProvider value={platform}>
      <GamificationCubitScope.ValueProvider value={cubit}>
        <NavigatorView navigator={navigator} />
      </GamificationCubitScope.ValueProvider>
    </PlatformScope.ValueProvider>,
  );
  // The tree is rendered while the cubit is still inactive, so the overlay goes through the change
  // from nothing to a promotion. Wrapping the refresh in act flushes the resulting renders.
  await act(() => cubit.refreshGamification());
  return { cubit, navigator };
}

const settings = (json: Record<string, unknown>) => parseGamificationConfig(json);

describe('GamificationOverlay', () => {
  // The cases stop at different places: the first two fail the exact path comparison in
  // promotionFor, while the disabled settings already make refreshGamification emit the inactive
  // state.
  it.each([
    ['a path the settings do not list', { ...bannerReply(), activityPaths: ['/other'] }],
    ['the path in other letter case', { ...bannerReply(), activityPaths: ['/G'] }],
    ['disabled settings', { ...bannerReply(), isEnabled: false, activityPaths: ['/g'] }],
  ])('shows nothing for %s', async (_name, json) => {
    await mount(settings(json));
    // Without this pause the absence would prove little, since a promotion shown by mistake might
    // also need a moment to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(screen.queryByTestId('gamification-icon')).toBeNull();
  });

  it('the banner card: its fonts from the catalogue, an unknown family in the app’s text font; close dismisses', async () => {
    const { cubit } = await mount(
      settings({ ...bannerReply(), titleFonts: 'Lato', textFonts: 'Comic Neue', activityPaths: ['/g'] }),
    );
    const card = await screen.findByTestId('gamification-banner', {}, LOADED);
    expect(screen.getByRole('heading', { name: 'Title' }).style.fontFamily).toMatch(/^Lato/);
    expect(screen.getByText('Some text').style.fontFamily).toMatch(/^Roboto/);
    expect(card.contains(screen.getByRole('button', { name: 'Some button text' }))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The state changes within the click itself, whereas the card leaves the page only with the
    // next render, hence the wait below.
    expect(cubit.state.kind).toBe('inactive');
    await waitFor(() => expect(screen.queryByTestId('gamification-banner')).toBeNull());
  });

  it('an icon whose image fails keeps an empty circle, its bubble and its tap', async () => {
    const { navigator, cubit } = await mount(settings({ ...iconReply(), activityPaths: ['/g'] }));
    const circle = await screen.findByTestId('gamification-icon', {}, LOADED);
    const image = circle.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(iconReply().imageUrl);
    // The event is fired by hand; it sets the view's failed flag, which removes the image but
    // keeps the button around it.
    fireEvent.error(image);
    await waitFor(() => expect(circle.querySelector('img')).toBeNull());
    expect(screen.getByText('Title')).toBeTruthy();
    fireEvent.click(circle);
    expect(cubit.state.kind).toBe('inactive');
    // One tap has two effects, the dismissal and the dialog, and the dialog must outlive the icon
    // that opened it.
    expect(navigator.stack.at(-1)!.kind).toBe('dialog');
  });
});
