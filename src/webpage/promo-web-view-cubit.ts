import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import type { WebViewController } from '../platform/web-view';

/**
 * initial: nothing reported yet; loading: a progress below 100 was reported; loaded: load stop, load
 * error or progress 100.
 */
export type PromoWebViewStatus =
  { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/** The promotional view's load state; the dialog creates it and provides it to the view. */
export class PromoWebViewCubit extends Cubit<PromoWebViewStatus> {
  controller: WebViewController | undefined;

  constructor() {
    super({ kind: 'initial' });
  }

  onPromoProgress(progress: number): void {
    if (progress === 100) this.onPromoLoaded();
    else this.emit({ kind: 'loading' });
  }

  onPromoLoaded(): void {
    this.emit({ kind: 'loaded' });
  }
}

export const PromoWebViewCubitScope = createScope<PromoWebViewCubit>('PromoWebViewCubit');
