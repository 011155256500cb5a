import type { ScreenBuilder } from '../builder_base/activities/base_activity';
import { ScopeToken } from '../builder_base/scope/scope';
import type { AboutModel } from './about_model';

/** Builds the screen that shows the terms address inside the app; the root provides it. */
export type TermsScreenBuilder = (url: string, model: AboutModel) => ScreenBuilder;

export const TermsScreen = new ScopeToken<TermsScreenBuilder>('TermsScreen');
