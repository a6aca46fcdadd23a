import { createScope } from '../state/scoped-provider';
import type { SnackbarController } from '../ui/snackbar';

/** The bottom-message controller of the page the view is on; the page frame provides it. */
export const PageMessengerScope = createScope<SnackbarController>('PageMessenger');
export const usePageMessenger = (): SnackbarController => PageMessengerScope.use();
