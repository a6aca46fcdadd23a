import { Cubit } from '../state/cubit';
import type { WebViewController } from '../platform/web-view';

/**
 * initial: the view has reported nothing yet; loading: it reported a progress below 100; loaded: it
 * finished, failed, or reported progress 100.
 */
export type WebLoadStatus =
  { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/** The load status of one web view, and its controller once the view has been created. */
export class WebLoadCubit extends Cubit<WebLoadStatus> {
  controller: WebViewController | undefined;

  constructor() {
    super({ kind: 'initial' });
  }

  protected progressed(progress: number): void {
    if (progress === 100) this.finished();
    else this.emit({ kind: 'loading' });
  }

  protected finished(): void {
    this.emit({ kind: 'loaded' });
  }
}
