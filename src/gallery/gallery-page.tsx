import type { GalleryActivityConfig } from '../config/activity-config';
import { usePlatform } from '../platform/platform-scope';
import { ActivityScaffold } from '../shell/activity-scaffold';
import { GalleryCubit, GalleryCubitScope } from './gallery-cubit';
import { GalleryRepository } from './gallery-repository';
import { GalleryView } from './gallery-view';

/** The page of a gallery activity; its holder is made with the page and closed when the page goes. */
export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  const platform = usePlatform();
  return (
    <ActivityScaffold
      config={config}
      content={
        <GalleryCubitScope.Provider
          create={() => new GalleryCubit(new GalleryRepository(config.content), platform.connectivity)}
        >
          <GalleryView config={config} />
        </GalleryCubitScope.Provider>
      }
    />
  );
}
