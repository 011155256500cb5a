import { WebPageCubit } from '../builder_base/helpers/web_page_cubit';
import type { ValueRecord } from '../builder_base/models/value_equality';

/** The states of the internal web view have no fields and are equal by kind. */
export abstract class InternalWebViewState implements ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}
/** The holder was just made. */
export class InternalWebViewInitial extends InternalWebViewState {}
/** A page load is under way: the spinner shows. */
export class WebViewRefreshing extends InternalWebViewState {}
/** The last load finished or failed, and the pull-to-refresh spinner was ended. */
export class InternalWebViewRefreshed extends InternalWebViewState {}

export class InternalWebViewCubit extends WebPageCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial(), () => new WebViewRefreshing(), () => new InternalWebViewRefreshed());
  }
}
