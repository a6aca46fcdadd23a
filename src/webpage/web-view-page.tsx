/*
 * Shows one web address in an embedded web view inside the activity scaffold, and stacks further
 * pages of the same kind for local links. WebViewPage creates a cubit for itself, and the body
 * shares that cubit with the refresh action, the back check, the view's callbacks and the pull
 * indicator. A local link travels from shouldOverrideUrlLoading through the handling context to
 * loadLocalPage, which pushes another WebViewPage with its own cubit.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { WebViewActivityConfig } from '../config/activity-config';
import { cssColor } from '../config/color';
import type { AssetBundle } from '../platform/asset-bundle';
import { usePlatform } from '../platform/platform-scope';
import { WebViewFrame, type WebViewCallbacks, type WebViewSettings } from '../platform/web-view';
import { ActivityScaffold } from '../shell/activity-scaffold';
import { useAppConfig } from '../shell/app-config-scope';
import { NavigationService } from '../shell/navigation-service';
import { pageRoute, useBackCheck, useNavigator, type Navigator } from '../shell/navigator';
import { CircularProgress } from '../ui/progress';
import { openExternally } from '../platform/url-launcher';
import { refreshAction } from './refresh-action';
import {
  BUILT_IN_ERROR_PAGE,
  copyWebViewConfig,
  handleWebBack,
  localPagePath,
  shouldOverrideUrlLoading,
  type UrlHandlingContext,
} from './url-handling';
import { WebViewPageCubit, WebViewPageCubitScope } from './web-view-page-cubit';
import styles from './web-view-page.module.css';

const PAGE_SETTINGS: WebViewSettings = Object.freeze({
  askBeforeNavigating: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  androidHybridComposition: true,
  androidWideViewPort: false,
  androidLoadWithOverviewMode: false,
  iosAllowsInlineMediaPlayback: true,
});

/** The web page activity: one page in an embedded web view, with its own history and URL rules. */
export function WebViewPage({ config }: { config: WebViewActivityConfig }) {
  return (
    <WebViewPageCubitScope.Provider create={() => new WebViewPageCubit()}>
      <WebViewPageBody config={config} />
    </WebViewPageCubitScope.Provider>
  );
}

/**
 * Must render below the provider in WebViewPage, because it takes the cubit from that scope.
 */
function WebViewPageBody({ config }: { config: WebViewActivityConfig }) {
  const cubit = WebViewPageCubitScope.use();
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const platform = usePlatform();
  const { assets } = platform;

  const theme = config.theme ?? appConfig.theme;
  // The colour of the action icons wins over the general icon colour. With neither set it stays
  // undefined, and the refresh action gets no colour.
  const iconColor = theme.appBarStyle?.actionsIconTheme?.color ?? theme.appBarStyle?.iconTheme?.color;
  // Puts refresh ahead of the configured actions, so two configured actions make a menu of three
  // with refresh first. The copy is kept between renders until the config, the cubit or the icon
  // colour changes.
  const pageConfig = useMemo(
    () =>
      copyWebViewConfig(
        config,
        [
          refreshAction(cubit, iconColor !== undefined ? cssColor(iconColor) : undefined),
          ...config.menuActions,
        ],
        undefined,
      ),
    [config, cubit, iconColor],
  );

  // A consumed back is one the view's history took.
  useBackCheck(async () => !(await handleWebBack(cubit)));

  const context: UrlHandlingContext = {
    activities: appConfig.activities,
    navigate: (target) => NavigationService.instance.navigate(target, navigator),
    openLocalPage: (targetPath, rest, target) =>
      void loadLocalPage(targetPath, rest, target, navigator, assets),
    openExternally: (url) => void openExternally(url, platform.urlLauncher),
    log: (message) => platform.log.developerLog(message),
  };
  const callbacks: WebViewCallbacks = {
    // The cubit has no controller from this view until this runs, hence the optional call in
    // onLoadError.
    onCreated: (controller) => (cubit.controller = controller),
    onLoadStop: () => cubit.onWebPageLoaded(),
    onLoadError: () => {
      void cubit.controller?.loadAsset(BUILT_IN_ERROR_PAGE);
      // A failed load is reported through the same call as a finished one, without waiting for the
      // error page asset.
      cubit.onWebPageLoaded();
    },
    onProgress: (progress) => cubit.onWebPageProgress(progress),
    shouldOverrideUrlLoading: (request) => shouldOverrideUrlLoading(request, context),
  };

  return (
    <ActivityScaffold
      config={pageConfig}
      content={
        <div class={styles.body}>
          <PullIndicator cubit={cubit} />
          <WebViewFrame
            initialUrl={config.url}
            settings={PAGE_SETTINGS}
            callbacks={callbacks}
            title={config.title}
            pullToRefresh={cubit.pullToRefresh}
          />
        </div>
      }
    />
  );
}

function PullIndicator({ cubit }: { cubit: WebViewPageCubit }) {
  // Starts from the current value, so an indicator mounted in the middle of a refresh shows at
  // once.
  const [refreshing, setRefreshing] = useState(cubit.pullToRefresh.isRefreshing);
  // What subscribe returns becomes the effect's cleanup, run on unmount or when the cubit changes.
  useEffect(() => cubit.pullToRefresh.subscribe(setRefreshing), [cubit]);
  if (!refreshing) return null;
  return (
    <span class={styles.pullIndicator}>
      <CircularProgress size={24} strokeWidth={3} label="Refreshing" />
    </span>
  );
}

/**
 * Shows a local page of a web page activity in a new unnamed page route above the current one; a rest
 * that would leave the activity's folder, or a page that cannot be read, shows the built-in error page.
 */
export async function loadLocalPage(
  targetPath: string,
  rest: string,
  config: WebViewActivityConfig,
  navigator: Navigator,
  assets: AssetBundle,
): Promise<void> {
  const path = localPagePath(targetPath, rest);
  let url = BUILT_IN_ERROR_PAGE;
  if (path !== undefined) {
    try {
      // The text is thrown away: the read just proves that the page exists, and a rejection leaves
      // url at the error page.
      await assets.loadText(path);
      url = path;
    } catch {
      // Missing or unreadable: the error page below.
    }
  }
  const page = copyWebViewConfig(config, undefined, url);
  // The result of the push is not awaited, so the caller's promise does not wait for the new page
  // to close.
  void navigator.push(pageRoute(() => <WebViewPage config={page} />));
}
