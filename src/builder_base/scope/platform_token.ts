import type { Platform } from '../../platform/platform';
import { ScopeToken } from './scope';

/** The platform services, provided by the root to every screen. */
export const PlatformToken = new ScopeToken<Platform>('Platform');
