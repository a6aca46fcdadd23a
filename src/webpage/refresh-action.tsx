import type { AppBarAction } from '../config/app-bar-action';
import { useCubitState } from '../state/hooks';
import { Icon } from '../ui/icon';
import { materialIcon } from '../ui/icons';
import { CircularProgress } from '../ui/progress';
import type { WebViewPageCubit } from './web-view-page-cubit';
import styles from './web-view-page.module.css';

export const REFRESH_GLYPH = materialIcon(0xe514);
// A spinner would take the primary colour, the bar's own background; without an icon colour of the
// theme it takes the bar's foreground.
const APP_BAR_FOREGROUND = 'var(--app-bar-foreground, #fff)';

function RefreshIcon({ cubit, color }: { cubit: WebViewPageCubit; color: string | undefined }) {
  const state = useCubitState(cubit);
  if (state.kind === 'loading') {
    return (
      // The spinner is no control: a tap on it does nothing.
      <span class={styles.spinnerBox} onClick={(event) => event.stopPropagation()}>
        <CircularProgress
          size={20}
          strokeWidth={4}
          color={color ?? APP_BAR_FOREGROUND}
          label="Loading page"
        />
      </span>
    );
  }
  return <Icon glyph={REFRESH_GLYPH} color={color} />;
}

/** The web page's first app-bar action: a spinner while the page loads, else a refresh button. */
export function refreshAction(cubit: WebViewPageCubit, color: string | undefined): AppBarAction {
  return {
    key: 'refresh',
    label: 'Refresh',
    renderIcon: () => <RefreshIcon cubit={cubit} color={color} />,
    onSelected: () => cubit.reloadWebPage(),
  };
}
