import type { DashboardActivityConfig } from '../../config/activity-config';

export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  return (
    <section aria-label={config.pageName}>
      <header>
        <h1>{config.title}</h1>
      </header>
    </section>
  );
}
