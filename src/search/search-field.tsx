import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useCubitState } from '../state/hooks';
import { IconButton } from '../ui/icon-button';
import { materialIcon } from '../ui/icons';
import { CloseSearch, useSearchModeBloc } from '../shell/search-mode-bloc';
import styles from './search-field.module.css';

const BACK_ARROW = Object.freeze({
  fontFamily: 'MaterialIcons',
  codePoint: 0xe093,
  matchTextDirection: true,
});
const SEARCH_ICON = materialIcon(0xe567);

/** The header's one-line search field; every change typed by the user is handed to onSubmit. */
export function SearchField({ onSubmit }: { onSubmit: (text: string) => void }) {
  const bloc = useSearchModeBloc();
  const state = useCubitState(bloc);
  const input = useRef<HTMLInputElement>(null);
  const submit = useRef(onSubmit);
  submit.current = onSubmit;

  const clear = () => {
    const el = input.current;
    if (el) el.value = '';
  };

  // Closing always empties the field and takes the page's search back to idle.
  useEffect(
    () =>
      bloc.subscribe((published) => {
        if (published.kind !== 'closed') return;
        clear();
        submit.current('');
      }),
    [bloc],
  );

  useLayoutEffect(() => {
    state.focus.attach(input.current ?? undefined);
    return () => state.focus.attach(undefined);
  }, [state.focus]);
  // A focus asked for while the field was still hidden is given once it is shown.
  useLayoutEffect(() => state.focus.settle());

  return (
    <div class={styles.field}>
      <IconButton
        glyph={BACK_ARROW}
        label="Close search"
        color="var(--color-primary, #2196f3)"
        onClick={() => {
          clear();
          submit.current('');
          void bloc.add(new CloseSearch());
        }}
      />
      <input
        ref={input}
        class={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        autoComplete="off"
        spellcheck={false}
        onInput={(event) => submit.current(event.currentTarget.value)}
        onKeyDown={(event) => {
          // The action key only closes the keyboard; the text and the search stay.
          if (event.key === 'Enter') {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
      <IconButton
        glyph={SEARCH_ICON}
        label="Submit search"
        color="var(--color-primary, #2196f3)"
        onClick={() => {
          submit.current(input.current?.value ?? '');
          void bloc.add(new CloseSearch());
        }}
      />
    </div>
  );
}
