import type { WebViewActivityConfig } from '../config/activity-config';
import { ActivityScaffold } from '../shell/activity-scaffold';

export function WebViewPage({ config }: { config: WebViewActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
