import { useEffect, useState } from 'preact/hooks';
import type { GalleryActivityConfig } from '../config/activity-config';
import { usePlatform } from '../platform/platform-scope';
import { ActivityScaffold } from '../shell/activity-scaffold';
import { GalleryCubit } from './gallery-cubit';
import { GalleryCubitScope } from './gallery-cubit-scope';
import { GalleryRepository } from './gallery-repository';
import { GalleryView } from './gallery-view';

/** The page of a gallery activity. It owns its holder: made with the page, closed when the page goes. */
export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  const platform = usePlatform();
  const [cubit] = useState(
    () => new GalleryCubit(new GalleryRepository(config.content), platform.connectivity),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <ActivityScaffold
      config={config}
      content={
        <GalleryCubitScope.ValueProvider value={cubit}>
          <GalleryView config={config} />
        </GalleryCubitScope.ValueProvider>
      }
    />
  );
}
