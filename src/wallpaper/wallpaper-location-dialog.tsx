/*
 * Asks where a wallpaper should go and returns the answer through the navigator. Tapping a row
 * pops the dialog's route with that row's location, which whoever pushed the route receives as its
 * result.
 */
import { WallpaperLocation } from '../config/enums';
import { dialogRoute, useNavigator, type Route } from '../shell/navigator';
import { Icon, ListRow, materialIcon } from '../ui';
import styles from './wallpaper.module.css';

/**
 * The text doubles as the list key, so it must differ between rows.
 */
const ROWS = [
  { glyph: 0xe318, text: 'Home screen', location: WallpaperLocation.homeScreen },
  { glyph: 0xe3ae, text: 'Lock screen', location: WallpaperLocation.lockScreen },
  { glyph: 0xe5c6, text: 'Both', location: WallpaperLocation.both },
] as const;

/**
 * Shared by the heading and the route's labelledBy, so the dialog is named by its visible title.
 */
const TITLE_ID = 'wallpaper-location-title';

export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  return (
    <div class={styles.location}>
      <h2 id={TITLE_ID} class={styles.locationTitle}>
        Set wallpaper
      </h2>
      {ROWS.map((row) => (
        <ListRow
          key={row.text}
          height={48}
          leading={<Icon glyph={materialIcon(row.glyph)} />}
          title={row.text}
          onClick={() => navigator.pop(row.location)}
        />
      ))}
    </div>
  );
}

/** The dialog route; it pops with the chosen location, or with nothing when dismissed. */
export function wallpaperLocationRoute(): Route<WallpaperLocation> {
  return dialogRoute<WallpaperLocation>(() => <WallpaperLocationDialog />, { labelledBy: TITLE_ID });
}
