/*
 * Draws the header's language button and the popup bubble it opens. A tap measures the button on
 * the screen and pushes a dialog that shows a second copy of the label at the same spot, cut to a
 * tab and body by PopupBubbleClipper. The popup receives the button's provider container and
 * provides it again, so both work on the same language state. Its lower part shows a spinner, a
 * retry button or a dropdown, and the dropdown writes to the selected language notifier.
 */
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { dialogRoute } from '../navigator/route';
import { useNavigator } from '../navigator/navigator-context';
import { useCubitState } from '../../state/hooks';
import { Icon } from '../../ui/icon';
import { inkClass, placeInk } from '../../ui/ink';
import { materialIcon } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import {
  appLanguagesProvider,
  currentLanguageProvider,
  selectedLanguageProvider,
} from './language-providers';
import { PopupBubbleClipper, type Point, type Size } from './popup-bubble-clipper';
import type { ProviderContainer } from '../../state/provider-container';
import { ProviderScope, useProvider, useProviderContainer } from '../../state/provider-scope';
import styles from './language-button.module.css';

const LANGUAGE_ICON = materialIcon(58214);

/** The header's language icon: a spinner while the current language loads. */
export function LanguageIcon({ flag }: { flag: boolean }) {
  // The header button passes true and the popup's copy passes false, so the same label stands out
  // on either background; the values after the commas apply when a variable is not set.
  const color = flag ? 'var(--app-bar-foreground, #fff)' : 'var(--color-primary, #2196f3)';
  const current = useProvider(currentLanguageProvider);
  if (current.kind === 'loading') {
    return (
      <span class={styles.spinner}>
        <CircularProgress size={16} strokeWidth={4} color={color} label="Loading language" />
      </span>
    );
  }
  return <Icon glyph={LANGUAGE_ICON} size={18} color={color} />;
}

/**
 * Shared by the header button and its copy in the popup, so that the two have the same content and
 * can lie exactly over each other.
 */
export function LanguageButtonLabel({ flag }: { flag: boolean }) {
  return (
    <span class={styles.label}>
      <LanguageIcon flag={flag} />
      <span aria-hidden="true"> / </span>
      <LanguageButtonTrailing />
    </span>
  );
}

/** Nothing yet: the place for the chosen language's short name. */
function LanguageButtonTrailing() {
  return null;
}

/** The header title when the language settings ask for it; a tap opens the language popup. */
export function LanguageButton() {
  const navigator = useNavigator();
  // The dialog is built by a route and not as a child of this button, so the container is handed
  // over explicitly.
  const container = useProviderContainer();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={ref}
      type="button"
      class={`${styles.button} ${inkClass('rect')}`}
      aria-label="Language"
      aria-haspopup="dialog"
      onPointerDown={placeInk}
      onClick={() => {
        // Measured at the tap, so the box matches the layout at that moment; the popup keeps these
        // numbers while it is open.
        const rect = ref.current!.getBoundingClientRect();
        const button = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
        void navigator.push(
          dialogRoute(() => <LanguagePopup container={container} button={button} />, {
            label: 'Language',
          }),
        );
      }}
    >
      <LanguageButtonLabel flag />
    </button>
  );
}

/**
 * The button's box in screen coordinates, with x and y at its top-left corner, whereas the
 * clipper's anchor is the bottom-left one.
 */
interface ButtonBox extends Point, Size {}

/** The popup bubble: the label copy over the header button and the language section below. */
function LanguagePopup({ container, button }: { container: ProviderContainer; button: ButtonBox }) {
  const navigator = useNavigator();
  const panel = useRef<HTMLDivElement>(null);
  // The popup's own top is below the status bar; the button was measured on the whole screen.
  const [top, setTop] = useState(0);
  // Undefined until the first measurement, and the panel has no clip path until then.
  const [clip, setClip] = useState<string | undefined>(undefined);

  // Without a dependency list this runs after each render of the popup, before the browser paints.
  // Setting top changes the copy's padding and can change the panel's height, so the next run
  // measures the path again; once the numbers repeat, nothing more is set.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    // Layout measures, not the screen box: the dialog's opening zoom must not skew them.
    const statusBar = el.offsetTop;
    if (statusBar !== top) setTop(statusBar);
    // Moves the button from screen to panel coordinates and from its top to its bottom edge. With
    // y 30, height 40 and a status bar of 24, the anchor's y is 30 - 24 + 40 = 46.
    const clipper = new PopupBubbleClipper(
      { x: button.x, y: button.y - statusBar + button.height },
      { width: button.width, height: button.height },
    );
    const path = `path('${clipper.pathFor({ width: el.offsetWidth, height: el.offsetHeight })}')`;
    if (path !== clip) setClip(path);
  });

  return (
    <ProviderScope container={container}>
      <div
        class={styles.popup}
        onClick={(event) => {
          // Clicks inside the panel bubble up to here with another target and must not close the
          // popup. The parts of the panel cut off by the clip path take no clicks, so a tap there
          // counts as outside.
          if (event.target === event.currentTarget) void navigator.maybePop();
        }}
      >
        <div ref={panel} class={styles.panel} style={clip ? { clipPath: clip } : undefined}>
          <div
            class={styles.copy}
            style={{ paddingLeft: `${button.x}px`, paddingTop: `${button.y - top}px` }}
          >
            <button
              type="button"
              class={`${styles.button} ${inkClass('rect')}`}
              aria-label="Close language menu"
              onPointerDown={placeInk}
              onClick={() => void navigator.maybePop()}
            >
              <LanguageButtonLabel flag={false} />
            </button>
          </div>
          <div class={styles.content}>
            <LanguageSection />
            <div />
          </div>
        </div>
      </div>
    </ProviderScope>
  );
}

function LanguageSection() {
  return (
    <div class={styles.section}>
      <p class={styles.sectionTitle}>Language:</p>
      <LanguageSelector />
    </div>
  );
}

function LanguageSelector() {
  // Needed for the retry: refresh acts on the container, and the provider read below brings the
  // new state back to this view.
  const container = useProviderContainer();
  const languages = useProvider(appLanguagesProvider);
  if (languages.kind === 'loading') {
    return (
      <div class={styles.selector}>
        <CircularProgress label="Loading languages" />
      </div>
    );
  }
  if (languages.kind === 'error') {
    return (
      <div class={styles.selector}>
        <button
          type="button"
          class={styles.textButton}
          onClick={() => container.refresh(appLanguagesProvider)}
        >
          Try load again
        </button>
      </div>
    );
  }
  return <LanguageDropdown languages={languages.value} />;
}

/**
 * Names have to be unique in the list: they serve as option keys, and the selected entry is found
 * by the first equal name.
 */
function LanguageDropdown({ languages }: { languages: readonly { name: string }[] }) {
  // The provider makes a new notifier, with nothing selected, when the current language starts or
  // stops loading, so the notifier has to be read through the hook and not kept.
  const notifier = useProvider(selectedLanguageProvider);
  const selected = useCubitState(notifier);
  // The value is not used; the read makes the dropdown follow the current language.
  useProvider(currentLanguageProvider);
  // One key for the dropdown's life, so a rebuild keeps the open list.
  const key = useId();
  // The selection is matched by name, so an equal entry from a newer list still finds its option.
  // A name missing from the list gives -1, which matches no option.
  return (
    <select
      key={key}
      aria-label="Language"
      value={selected ? String(languages.findIndex((l) => l.name === selected.name)) : ''}
      onChange={(event) => {
        // Option values are list positions as text, so "1" picks languages[1]; a position outside
        // the list gives undefined and is ignored.
        const chosen = languages[Number(event.currentTarget.value)];
        if (chosen) notifier.select(chosen);
      }}
    >
      {languages.map((language, index) => (
        <option key={language.name} value={String(index)}>
          {language.name}
        </option>
      ))}
    </select>
  );
}
