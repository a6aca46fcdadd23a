export type { BrowserHistory, HistoryEntryState, PopListener } from './history';
export { createBrowserHistory } from './browser-history';
export { FakeHistory, type FakeHistoryOptions } from './fake-history';
