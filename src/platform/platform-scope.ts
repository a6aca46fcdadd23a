import { createScope } from '../state/scoped-provider';
import type { Platform } from './platform';

/** The platform handed down from start-up to every view. */
export const PlatformScope = createScope<Platform>('Platform');
export const usePlatform = (): Platform => PlatformScope.use();
