import type { ComponentChildren } from 'preact';
import type { ActivityConfig } from '../config/activity-config';
import { frameActions } from './app-bar-actions';
import { useFrameFeatures } from './frame-features';
import { CrossFade, PageFrame, usePageTheme } from './page-frame';
import { frameLeading, headerElevation, PageHeader, useHeaderTitle } from './page-header';
import styles from './page-frame.module.css';

/**
 * The frame of the about, gallery and web pages: the page frame around the header with its actions
 * and search, and the content cross-fading with the search results.
 */
export function ActivityScaffold({
  config,
  content,
}: {
  config: ActivityConfig;
  content: ComponentChildren;
}) {
  return (
    <PageFrame
      config={config}
      variant="page"
      body={({ openDrawer }) => (
        <div class={styles.column}>
          <FrameHeader config={config} onOpenDrawer={openDrawer} />
          <div class={styles.content}>
            <FrameBody content={content} />
          </div>
        </div>
      )}
    />
  );
}

function FrameHeader({ config, onOpenDrawer }: { config: ActivityConfig; onOpenDrawer?: () => void }) {
  const theme = usePageTheme(config);
  return (
    <PageHeader
      config={config}
      leading={frameLeading(config.navStyle, onOpenDrawer)}
      title={useHeaderTitle(config.title)}
      actions={frameActions(config)}
      elevation={headerElevation(theme)}
    />
  );
}

function FrameBody({ content }: { content: ComponentChildren }) {
  const { Results, useShowsResults } = useFrameFeatures().search;
  return <CrossFade showAlt={useShowsResults()} content={content} alt={<Results layout="page" />} />;
}
