/*
 * Draws the about page from its own model and the app-wide one, and answers its taps. The screen
 * context supplies the scope and the navigator: outside links go through the platform's launcher,
 * and the terms link pushes another screen. The scroll hook measures the page's box and returns
 * the thumb as state, so a scroll that moves the thumb renders the page again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useScreenContext, type ScreenContext } from '../builder_base/activities/screen_context';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { ScreenPusher } from '../builder_base/helpers/screen_pusher';
import { AppModel } from '../builder_base/models/app_model';
import { PlatformToken } from '../builder_base/scope/platform_token';
import type { AboutModel } from './about_model';
import { TermsScreen } from './terms_screen';
import './about_activity.css';

const Gap = ({ height }: { height: number }) => <div class="q-about-gap" style={{ height: `${height}px` }} />;
/**
 * The weight becomes part of a class name, so a new value in the type needs a matching rule in the
 * stylesheet.
 */
const Flex = ({ weight }: { weight: 1 | 3 }) => <div class={`q-about-flex-${weight}`} />;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * The page's scroll box, with a thumb that is always shown while the page is taller than the screen (a phone's
 * own scrollbar fades away). It keeps the scroll offset while another screen covers the page: a hidden screen's
 * scroll box loses its offset, so it is put back when the page is on top again.
 */
function useScrollBox(context: ScreenContext) {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the offset is only put back into the box and a change to it
  // needs no render.
  const offset = useRef(0);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      // A hidden box has no height. Leaving here keeps the last real offset, which would otherwise
      // be overwritten with the lost one.
      if (clientHeight === 0) return;
      offset.current = scrollTop;
      // The thumb takes the visible share of the page: a 600 px box over 1800 px of content gives
      // 200 px. Over 30000 px the share would be 12 px, so the minimum of 24 applies.
      const height = Math.max((clientHeight / scrollHeight) * clientHeight, 24);
      // Scales the scrolled part to the room the thumb can travel. In the 600 over 1800 case, an
      // offset of 600 is half of 1200, so the top is half of 400, which is 200. The comparison
      // also prevents a division by zero when the page just fits.
      const top = scrollHeight > clientHeight ? (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height) : 0;
      setThumb(scrollHeight > clientHeight ? { top, height } : undefined);
    };
    const measureSoon = () => requestAnimationFrame(measure);
    const stopListening = context.navigator.listen(() => {
      if (!context.navigator.isCurrent(context.route)) return;
      requestAnimationFrame(() => {
        // The offset goes back before measuring, since measure stores whatever scrollTop it finds
        // and would replace the kept value.
        element.scrollTop = offset.current;
        measure();
      });
    });
    element.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measureSoon);
    measureSoon();
    // Fonts that arrive late can change the height of the text without a scroll or resize event,
    // so the page is measured once more.
    void document.fonts?.ready.then(measureSoon);
    return () => {
      stopListening();
      element.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measureSoon);
    };
  }, [context]);
  return { box, thumb };
}

/** The about page: version, the app's and the developer's names, the developer's page, description, links. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  const context = useScreenContext();
  const appModel = context.scope.get(AppModel);
  const { launcher } = context.scope.get(PlatformToken);
  const { box, thumb } = useScrollBox(context);
  const openOutside = (url: string) => void launchExternally(launcher, url);
  const openTerms = () => {
    // The scope's function turns the address and the model into a screen builder, which the pusher
    // then puts on the navigator. This page therefore needs no import of the screen that shows the
    // terms.
    const build = context.scope.get(TermsScreen)(model.privacyPolicyUrl, model);
    void context.scope.get(ScreenPusher)(context.navigator, build);
  };
  return (
    <BaseActivityWidget model={model}>
      <div class="q-about-frame">
        {thumb && (
          <div class="q-about-thumb" aria-hidden="true" style={{ top: `${thumb.top}px`, height: `${thumb.height}px` }} />
        )}
        <div class="q-about-scroll" ref={box}>
          <div class="q-about-top">
            <Gap height={32} />
            <p class="q-about-version q-text-labelSmall">{`VERSION ${appModel.builderVersion} / ${appModel.versionName}`}</p>
            <Gap height={24} />
            <h2 class="q-about-name q-about-app-name q-text-headlineMedium">{appModel.appName}</h2>
            <Gap height={4} />
            <p class="q-about-name q-text-headlineSmall">{model.authorName}</p>
            <Flex weight={1} />
            <Gap height={8} />
            <button type="button" class="q-about-developer q-ink" onClick={() => openOutside(model.websiteUrl)}>
              DEVELOPER'S PAGE (AD)
            </button>
            <Gap height={16} />
            <p class="q-about-description q-text-bodyMedium">{model.description}</p>
            <Gap height={32} />
            <Flex weight={3} />
            <Flex weight={1} />
            <Gap height={8} />
            <button type="button" class="q-about-link q-ink q-text-titleMedium" onClick={openTerms}>
              Terms &amp; Conditions
            </button>
            <Gap height={10} />
            <button type="button" class="q-about-link q-ink q-text-titleMedium" onClick={() => openOutside(model.contactUrl)}>
              Contact Developer
            </button>
            <Gap height={10} />
            <Gap height={10} />
          </div>
        </div>
      </div>
    </BaseActivityWidget>
  );
}
