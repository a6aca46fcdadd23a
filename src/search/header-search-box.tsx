import { useEffect } from 'preact/hooks';
import { useBackCheck } from '../shell/navigator/navigator-context';
import { useCubitState } from '../state/hooks';
import { SearchField } from './search-field';
import { CloseSearch, useSearchModeBloc } from '../shell/search-mode-bloc';
import { SlideReveal } from './slide-reveal';
import { prepareTagMatcher } from './tag-matcher';
import styles from './header-search-box.module.css';

/**
 * The search field over a header, slid in from the right while the search is open. While open, the
 * page's back first closes the search.
 */
export function HeaderSearchBox({ onSubmit, height }: { onSubmit: (text: string) => void; height: number }) {
  const bloc = useSearchModeBloc();
  const state = useCubitState(bloc);
  const open = state.kind === 'open';

  useEffect(() => {
    if (open) prepareTagMatcher();
  }, [open]);

  // Registered only while open: a closed search lets the back leave the page.
  useBackCheck(() => {
    void bloc.add(new CloseSearch());
    return state.kind === 'open';
  }, open);

  return (
    <SlideReveal visible={open}>
      <div
        class={styles.box}
        style={{ height: `${height}px` }}
        role="search"
        inert={!open}
        aria-hidden={open ? undefined : 'true'}
      >
        <SearchField onSubmit={onSubmit} />
      </div>
    </SlideReveal>
  );
}
