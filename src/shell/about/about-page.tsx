import type { AboutActivityConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../activity-scaffold';

export function AboutPage({ config }: { config: AboutActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
