import { WebPageCubit } from '../builder_base/helpers/web_page_cubit';
import type { ValueRecord } from '../builder_base/models/value_equality';

/** The states of a web view screen have no fields and are equal by kind. */
export abstract class WebViewState implements ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}
/** The holder was just made. */
export class WebViewInitial extends WebViewState {}
/** A page load is under way. */
export class WebViewRefreshing extends WebViewState {}
/** The last load finished or failed, and the pull-to-refresh spinner was ended. */
export class WebViewRefreshed extends WebViewState {}

/** The state of one web view activity screen; nothing on the screen is drawn from it. */
export class WebViewCubit extends WebPageCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial(), () => new WebViewRefreshing(), () => new WebViewRefreshed());
  }
}
