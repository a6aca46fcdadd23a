/*
 * Shows the about activity inside the shared page frame and hands outside addresses to the
 * platform's URL launcher. One config feeds both the frame, which takes theme, background and
 * header from it, and the body, which takes brand, store address and contact address. Versions and
 * title come from the app-wide configuration instead, so the body must be rendered below both the
 * app-config and the platform scope.
 */
import type { AboutActivityConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../activity-scaffold';
import { useAppConfig } from '../app-config-scope';
import { usePlatform } from '../../platform/platform-scope';
import { openExternally } from '../../platform/url-launcher';
import { inkClass, placeInk } from '../../ui/ink';
import styles from './about-page.module.css';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const CONTACT_LABEL = 'Contact Developer';

/** The about page: versions, title, brand, the developer's store page and the contact row. */
export function AboutPage({ config }: { config: AboutActivityConfig }) {
  return <ActivityScaffold config={config} content={<AboutPageBody config={config} />} />;
}

/**
 * Both buttons share one helper that starts the launch without waiting for it. The contact button
 * adds the "mailto:" prefix itself, so the config must hold the bare address.
 */
export function AboutPageBody({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const { urlLauncher } = usePlatform();
  // Failures to open are left to the uncaught-error capture: the page shows nothing and stays put.
  const open = (url: string) => void openExternally(url, urlLauncher);
  // With a background image the layer darkens it with black at 0.451 opacity to set the text off;
  // without one it stays transparent, which leaves the frame's own background colour unchanged.
  return (
    <div
      class={styles.dim}
      style={{ background: config.backgroundImage ? 'rgb(0 0 0 / 0.451)' : 'transparent' }}
    >
      <div class={styles.scroller}>
        <div class={styles.column}>
          <div style={{ height: '32px' }} />
          <p class={styles.version}>
            VERSION {appConfig.builderVersion} / {appConfig.appVersion}
          </p>
          <div style={{ height: '24px' }} />
          <h2 class={styles.title}>{appConfig.title}</h2>
          <div style={{ height: '4px' }} />
          <p class={styles.brand}>{config.brand}</p>
          <div class={styles.flex1} />
          <div style={{ height: '8px' }} />
          <button
            type="button"
            class={`${styles.developer} ${inkClass('rect')}`}
            onPointerDown={placeInk}
            onClick={() => open(config.developerPageUrl)}
          >
            {DEVELOPER_PAGE_LABEL}
          </button>
          <div style={{ height: '16px' }} />
          <p class={styles.empty} />
          <div style={{ height: '32px' }} />
          <div class={styles.flex3} />
          <div class={styles.flex1} />
          <div style={{ height: '8px' }} />
          <button
            type="button"
            class={`${styles.contact} ${inkClass('rect')}`}
            onPointerDown={placeInk}
            onClick={() => open(`mailto:${config.contactEmail}`)}
          >
            {CONTACT_LABEL}
          </button>
          <div style={{ height: '10px' }} />
          <div style={{ height: '10px' }} />
        </div>
      </div>
    </div>
  );
}
