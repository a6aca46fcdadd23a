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
      if (n >= 1) history.go(-Math.floor(n));
    },
    subscribe: (listener: PopListener) => {
      const onPop = (event: PopStateEvent) => listener(event.state as unknown);
      target.addEventListener('popstate', onPop);
      return () => target.removeEventListener('popstate', onPop);
    },
  };
}
