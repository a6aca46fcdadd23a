import { createScope } from '../state/scoped-provider';
import { WebLoadCubit } from './web-load-cubit';

/** The promotional view's load state; the dialog creates it and provides it to the view. */
export class PromoWebViewCubit extends WebLoadCubit {
  onPromoProgress(progress: number): void {
    this.progressed(progress);
  }

  onPromoLoaded(): void {
    this.finished();
  }
}

export const PromoWebViewCubitScope = createScope<PromoWebViewCubit>('PromoWebViewCubit');
