import { createScope } from '../state/scoped-provider';
import type { GalleryCubit } from './gallery-cubit';

/** The gallery page's holder, for the views below the page. */
export const GalleryCubitScope = createScope<GalleryCubit>('GalleryCubit');
