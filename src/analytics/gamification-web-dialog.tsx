import { useState } from 'preact/hooks';
import { dialogRoute, useNavigator, useRoute, type Route } from '../shell/navigator';
import { JavaScriptHandler, PromoWebView } from '../webpage/promo-web-view';
import { PromoWebViewCubit, PromoWebViewCubitScope } from '../webpage/promo-web-view-cubit';
import styles from './gamification-web-dialog.module.css';

/** The promoted address in a dialog; the page inside may close it by calling "closeWebView". */
export function GamificationWebDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The engine takes calls only from the dialog's own frame; the page gets no value back.
  const [handlers] = useState(() => [
    new JavaScriptHandler('closeWebView', () => {
      if (route.isCurrent) navigator.pop();
      else if (route.isActive) navigator.removeRoute(route);
      return undefined;
    }),
  ]);
  return (
    <PromoWebViewCubitScope.Provider create={() => new PromoWebViewCubit()}>
      <div class={styles.dialog}>
        <PromoWebView url={url} javaScriptHandlers={handlers} clearCache={true} />
      </div>
    </PromoWebViewCubitScope.Provider>
  );
}

export function gamificationWebDialogRoute(url: string): Route {
  return dialogRoute(() => <GamificationWebDialog url={url} />, { label: 'Promotion' });
}
