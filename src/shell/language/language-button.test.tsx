/*
 * Checks the language providers, the popup's clip shape and the header's language button, from
 * state up to the rendered view. The provider tests read a bare container and let promises run
 * with flushMicrotasks. The shape tests compare corner points with sums done by hand, and the
 * button tests mount a header inside a navigator whose ProviderScope holds the container under
 * test. Because AppLanguageRepository rejects each request, the states met here are loading and
 * error, not a loaded list.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { LanguageSettings } from '../../config/language-settings';
import { flushMicrotasks } from '../../platform/clock';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator-view';
import {
  appLanguageRepositoryProvider,
  appLanguagesProvider,
  currentLanguageProvider,
  LANGUAGE_REPOSITORY_UNSUPPORTED,
  languageSettingsOverride,
  languageSettingsProvider,
  selectedLanguageProvider,
} from './language-providers';
import { useHeaderTitle } from '../page-header';
import { PopupBubbleClipper } from './popup-bubble-clipper';
import { ProviderContainer } from '../../state/provider-container';
import { ProviderScope } from '../../state/provider-scope';

class TestLanguageSettings extends LanguageSettings {
  constructor(readonly flag: boolean) {
    super();
  }
}

describe('language providers', () => {
  it('fail with the stubs’ messages', async () => {
    const container = new ProviderContainer();
    await expect(container.read(appLanguageRepositoryProvider).languages()).rejects.toThrow(
      LANGUAGE_REPOSITORY_UNSUPPORTED,
    );
    // The first read starts the request and can only give loading: even a promise that is already
    // rejected delivers its error in a later microtask.
    expect(container.read(currentLanguageProvider)).toEqual({ kind: 'loading' });
    expect(container.read(appLanguagesProvider)).toEqual({ kind: 'loading' });
    await flushMicrotasks();
    for (const value of [container.read(currentLanguageProvider), container.read(appLanguagesProvider)]) {
      // A value still loading makes the left side false, which differs from the message, so the
      // check fails instead of passing unnoticed.
      expect(value.kind === 'error' && (value.error as Error).message).toBe(LANGUAGE_REPOSITORY_UNSUPPORTED);
    }
  });

  it('make the repository and the requests again when the settings change', async () => {
    const container = new ProviderContainer([languageSettingsOverride(undefined)]);
    container.listen(currentLanguageProvider, () => {});
    const repository = container.read(appLanguageRepositoryProvider);
    container.read(currentLanguageProvider);
    await flushMicrotasks();
    expect(container.read(currentLanguageProvider).kind).toBe('error');
    // Taken after the request has failed, so the new notifier expected below comes from the
    // settings change and not from this first end of loading.
    const notifier = container.read(selectedLanguageProvider);

    // The change runs down the chain: the repository watches the settings, the requests watch the
    // repository, and the notifier watches whether the current language is loading.
    container.updateOverride(languageSettingsProvider, new TestLanguageSettings(true));
    expect(container.read(appLanguageRepositoryProvider)).not.toBe(repository);
    expect(container.read(currentLanguageProvider)).toEqual({ kind: 'loading' });
    expect(container.read(selectedLanguageProvider)).not.toBe(notifier);
    expect(container.read(selectedLanguageProvider).state).toBeUndefined();
  });
});

describe('PopupBubbleClipper', () => {
  it('wraps the button in a tab with a margin of 8 over a body inset 32 on both sides', () => {
    const clipper = new PopupBubbleClipper({ x: 100, y: 60 }, { width: 60, height: 40 });
    // The anchor is the button's bottom-left corner, so the body starts at y 60 + 8 = 68. The tab
    // spans x 100 - 8 = 92 to 100 + 60 + 8 = 168 with its top at 60 - 40 - 8 = 12, and the body
    // ends at x 412 - 32 = 380.
    expect(clipper.outline({ width: 412, height: 200 })).toEqual([
      { x: 2, y: 68 },
      { x: 92, y: 68 },
      { x: 92, y: 12 },
      { x: 168, y: 12 },
      { x: 168, y: 68 },
      { x: 380, y: 68 },
      { x: 380, y: 200 },
      { x: 32, y: 200 },
      { x: 32, y: 68 },
    ]);
  });

  it.each([
    ['near the left edge: the tab reaches left of the body', { x: 4, y: 60 }, 200, [-4, 32, 200]],
    ['taller than 320: cut at 320', { x: 100, y: 60 }, 900, [92, 32, 320]],
  ])('%s', (_, anchor, height, [tabLeft, bodyLeft, bottom]) => {
    const outline = new PopupBubbleClipper(anchor, { width: 60, height: 40 }).outline({ width: 412, height });
    // Index 1 is the foot of the tab's left edge and the last point is the body's top-left corner,
    // whichever way the right side is drawn. With x 4 the tab starts at 4 - 8 = -4, as it is not
    // held inside the panel.
    expect(outline[1]!.x).toBe(tabLeft);
    expect(outline.at(-1)!.x).toBe(bodyLeft);
    expect(Math.max(...outline.map((p) => p.y))).toBe(bottom);
  });

  it('runs the tab’s right edge straight down when it reaches the body’s right edge', () => {
    // The tab ends at 330 + 60 + 8 = 398, past the body's edge at 380, so the two corners that
    // would step across to the body are left out.
    const outline = new PopupBubbleClipper({ x: 330, y: 60 }, { width: 60, height: 40 }).outline({
      width: 412,
      height: 200,
    });
    expect(outline.slice(3, 5)).toEqual([
      { x: 398, y: 12 },
      { x: 398, y: 200 },
    ]);
    expect(
      new PopupBubbleClipper({ x: 100, y: 60 }, { width: 60, height: 40 }).pathFor({
        width: 412,
        height: 200,
      }),
    ).toMatch(/^M .* Z$/);
  });
});

/**
 * A component of its own, since useHeaderTitle is a hook and has to run below the scopes that
 * setUp mounts.
 */
function Header() {
  return <>{useHeaderTitle('Wallpapers')}</>;
}

function setUp(settings: LanguageSettings | undefined) {
  const container = new ProviderContainer([languageSettingsOverride(settings)]);
  const navigator = new Navigator({ routes: { '/page': () => <Header /> }, initialRoute: '/page' });
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  return container;
}

describe('LanguageButton', () => {
  it.each([
    ['no settings', undefined],
    ['the flag off', new TestLanguageSettings(false)],
  ])('is not shown with %s, and no other language provider is made', (_, settings) => {
    const container = setUp(settings);
    expect(screen.getByRole('heading', { name: 'Wallpapers' })).toBeTruthy();
    for (const p of [
      appLanguageRepositoryProvider,
      currentLanguageProvider,
      appLanguagesProvider,
      selectedLanguageProvider,
    ]) {
      // Asked through isCreated because reading a provider would create it and spoil the check.
      expect(container.isCreated(p)).toBe(false);
    }
  });

  it('shows the icon and " / " with the flag on, and its popup offers a retry once the request failed', async () => {
    setUp(new TestLanguageSettings(true));
    const button = screen.getByRole('button', { name: 'Language' });
    expect(button.textContent).toContain(' / ');
    await act(() => flushMicrotasks());
    // The failed request ends the spinner, and LanguageIcon draws its icon for an error just as
    // for a value.
    expect(button.textContent).toContain('language');
    fireEvent.click(button);
    await act(() => flushMicrotasks());
    expect(screen.getByText('Language:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    // This has to be checked before the next flush, because the retried request fails too and
    // brings the button back.
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeTruthy();
    await act(() => flushMicrotasks());
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });
});
