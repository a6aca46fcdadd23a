import type { BrowserHistory, PopListener } from './history';

export function createBrowserHistory(target: Window = window): BrowserHistory {
  const history = target.history;
  // Pages scroll inside their own containers; the browser's restoration would only jump.
  history.scrollRestoration = 'manual';
  return {
    get state() {
      return history.state as unknown;
    },
    // The URL stays as it is: entries only mark the depth of the app's own navigation.
    push: (state) => history.pushState(state, ''),
    replace: (state) => history.replaceState(state, ''),
    back: (n = 1) => {
      if (n < 1) return;
      const steps = Math.floor(n);
      // A frame's own navigations add entries to the tab's history that this document never sees
      // (no pop event arrives for them); counting only this document's entries steps over them.
      const navigation = (target as { navigation?: Navigation }).navigation;
      const index = navigation?.currentEntry?.index ?? -1;
      const entry = index - steps >= 0 ? navigation?.entries()[index - steps] : undefined;
      if (navigation && entry) {
        const move = navigation.traverseTo(entry.key);
        move.committed?.catch(() => undefined);
        move.finished?.catch(() => undefined);
        return;
      }
      history.go(-steps);
    },
    subscribe: (listener: PopListener) => {
      const onPop = (event: PopStateEvent) => listener(event.state as unknown);
      target.addEventListener('popstate', onPop);
      return () => target.removeEventListener('popstate', onPop);
    },
  };
}
