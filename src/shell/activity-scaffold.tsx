import type { ComponentChildren } from 'preact';
import type { ActivityConfig } from '../config/activity-config';

/** The page frame of the about, gallery and web pages. */
export function ActivityScaffold({
  config,
  content,
}: {
  config: ActivityConfig;
  content: ComponentChildren;
}) {
  return (
    <section aria-label={config.pageName}>
      <header>
        <h1>{config.title}</h1>
      </header>
      <div>{content}</div>
    </section>
  );
}
