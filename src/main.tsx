import { render } from 'preact';
import './ui/fonts.css';
import './ui/global.css';
import { compiledAppConfig } from './app/create-app-config';
import { createBrowserPlatform, installPlatform, PlatformScope } from './platform';
import { AppConfigScope } from './shell/app-config-scope';
import { Navigator, NavigatorView } from './shell/navigator';
import { AboutPage } from './shell/about/about-page';
import { DashboardPage } from './shell/dashboard/dashboard-page';
import { GalleryPage } from './gallery/gallery-page';
import { WebViewPage } from './webpage/web-view-page';

const platform = createBrowserPlatform();
installPlatform(platform);
const config = compiledAppConfig();
const routes = new Map(
  config.activities.map((entry) => {
    switch (entry.kind) {
      case 'gallery':
        return [entry.config.path, () => <GalleryPage config={entry.config} />];
      case 'webView':
        return [entry.config.path, () => <WebViewPage config={entry.config} />];
      case 'dashboard':
        return [entry.config.path, () => <DashboardPage config={entry.config} />];
      case 'about':
        return [entry.config.path, () => <AboutPage config={entry.config} />];
    }
  }),
);
const navigator = new Navigator({ routes, initialRoute: config.initialRoute, history: platform.history });

render(
  <PlatformScope.ValueProvider value={platform}>
    <AppConfigScope.ValueProvider value={config}>
      <NavigatorView navigator={navigator} />
    </AppConfigScope.ValueProvider>
  </PlatformScope.ValueProvider>,
  document.getElementById('app')!,
);
