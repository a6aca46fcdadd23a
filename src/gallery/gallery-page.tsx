import type { GalleryActivityConfig } from '../config/activity-config';
import { ActivityScaffold } from '../shell/activity-scaffold';

export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
