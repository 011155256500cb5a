/*
 * Checks how load progress and pulls to refresh drive the state and the spinner of WebViewCubit,
 * without a screen.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '../platform/web_view/web_view_fake';
import { WebViewCubit, WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_cubit';

/**
 * The listener is added after construction, so seen holds the states that follow the initial one.
 */
function watched() {
  const cubit = new WebViewCubit();
  const seen: string[] = [];
  cubit.listen((state: WebViewState) => seen.push(state.constructor.name));
  return { cubit, seen };
}

describe('WebViewCubit', () => {
  it('starts initial; progress below 100 is refreshing, told once; 100 ends it', () => {
    const { cubit, seen } = watched();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    // Four reports below 100 leave a single entry in seen, not four.
    for (const progress of [0, 10, 50, 99]) cubit.updateProgress(progress);
    expect(seen).toEqual(['WebViewRefreshing']);
    cubit.updateProgress(100);
    // The load has already ended at 100, so ending it again must add no second WebViewRefreshed.
    cubit.endRefreshing();
    expect(seen).toEqual(['WebViewRefreshing', 'WebViewRefreshed']);
    cubit.updateProgress(30);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
  });

  it('reloads nothing on a pull before the web view is known, and keeps the spinner until the load ends', () => {
    const { cubit } = watched();
    // No controller has been set, so the pull has nothing to reload; only progress 100 ends the
    // spinner.
    cubit.pullToRefreshController.beginRefreshing();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.updateProgress(40);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.updateProgress(100);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('reloads through the web view once it is known, without changing the state by itself', () => {
    const { cubit, seen } = watched();
    const controller = new FakeWebViewController('asset:///a.html');
    cubit.webViewController = controller;
    // A pull only asks for the reload. The states come from progress reports, and none is made
    // here.
    cubit.pullToRefreshController.beginRefreshing();
    expect(controller.reloads).toBe(1);
    expect(seen).toEqual([]);
  });
});
