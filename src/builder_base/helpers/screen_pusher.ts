import type { ScreenBuilder } from '../activities/base_activity';
import type { Navigator } from '../../platform/navigator/navigator';
import { ScopeToken } from '../scope/scope';

/**
 * Pushes a page that is not in the route table (a sub-page of a page bundle, the internal web view) directly
 * onto `navigator`, built in a scope of its own below the app's, as the route table builds its screens.
 * The root provides it; no navigation listener hears of these moves.
 */
export type PushScreen = (navigator: Navigator, build: ScreenBuilder) => Promise<unknown>;

export const ScreenPusher = new ScopeToken<PushScreen>('ScreenPusher');
