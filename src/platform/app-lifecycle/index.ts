export {
  FakeAppLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from './app-lifecycle';
export { createBrowserAppLifecycle } from './browser-app-lifecycle';
