import { useEffect } from 'preact/hooks';
import type { ScreenContext } from '../activities/screen_context';
import { RateApp } from '../services/rate_app/rate_app';

/** After every draw of an activity screen, the rate prompt decides whether it is due. */
export function useAfterFrameDrawn(context: ScreenContext): void {
  // Effects run once the browser has painted the render that scheduled them.
  useEffect(() => RateApp.instance.showIfNeeded(context));
}
