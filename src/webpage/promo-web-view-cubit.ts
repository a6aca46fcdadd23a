import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import type { WebViewController } from '../platform/web-view';

/** Nothing reported yet. */
export class PromoWebViewInitial {}
/** A progress below 100 was reported. */
export class PromoWebViewLoading {}
/** Load stop, load error or progress 100. */
export class PromoWebViewLoaded {}

export type PromoWebViewStatus = PromoWebViewInitial | PromoWebViewLoading | PromoWebViewLoaded;

/** The promotional view's load state; the dialog creates it and provides it to the view. */
export class PromoWebViewCubit extends Cubit<PromoWebViewStatus> {
  controller: WebViewController | undefined;

  constructor() {
    super(new PromoWebViewInitial());
  }

  onPromoProgress(progress: number): void {
    if (progress === 100) this.onPromoLoaded();
    else this.emit(new PromoWebViewLoading());
  }

  onPromoLoaded(): void {
    this.emit(new PromoWebViewLoaded());
  }
}

export const PromoWebViewCubitScope = createScope<PromoWebViewCubit>('PromoWebViewCubit');
