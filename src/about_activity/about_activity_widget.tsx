import { useEffect, useRef } from 'preact/hooks';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useScreenContext } from '../builder_base/activities/screen_context';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { ScreenPusher } from '../builder_base/helpers/screen_pusher';
import { AppModel } from '../builder_base/models/app_model';
import { PlatformToken } from '../builder_base/scope/platform_token';
import type { AboutModel } from './about_model';
import { TermsScreen } from './terms_screen';
import './about_activity.css';

const Gap = ({ height }: { height: number }) => <div class="q-about-gap" style={{ height: `${height}px` }} />;
const Flex = ({ weight }: { weight: 1 | 3 }) => <div class={`q-about-flex-${weight}`} />;

/**
 * Keeps the page's scroll offset while another screen covers it: a hidden screen's scroll box loses its offset,
 * so it is put back when the page shows again.
 */
function useScrollPosition() {
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onScroll = () => {
      if (element.clientHeight > 0) offset.current = element.scrollTop;
    };
    const shown = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) element.scrollTop = offset.current;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    shown.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      shown.disconnect();
    };
  }, []);
  return box;
}

/** The about page: version, the app's and the developer's names, the developer's page, description, links. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  const context = useScreenContext();
  const appModel = context.scope.get(AppModel);
  const { launcher } = context.scope.get(PlatformToken);
  const scrollBox = useScrollPosition();
  const openOutside = (url: string) => void launchExternally(launcher, url);
  const openTerms = () => {
    const build = context.scope.get(TermsScreen)(model.privacyPolicyUrl, model);
    void context.scope.get(ScreenPusher)(context.navigator, build);
  };
  return (
    <BaseActivityWidget model={model}>
      <div class="q-about-scroll" ref={scrollBox}>
        <div class="q-about-top">
          <Gap height={32} />
          <p class="q-about-version q-text-labelSmall">{`VERSION ${appModel.builderVersion} / ${appModel.versionName}`}</p>
          <Gap height={24} />
          <h2 class="q-about-name q-about-app-name q-text-headlineMedium">{appModel.appName}</h2>
          <Gap height={4} />
          <p class="q-about-name q-text-headlineSmall">{model.authorName}</p>
          <Flex weight={1} />
          <Gap height={8} />
          <button type="button" class="q-about-developer" onClick={() => openOutside(model.websiteUrl)}>
            DEVELOPER'S PAGE (AD)
          </button>
          <Gap height={16} />
          <p class="q-about-description q-text-bodyMedium">{model.description}</p>
          <Gap height={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap height={8} />
          <button type="button" class="q-about-link q-text-titleMedium" onClick={openTerms}>
            Terms &amp; Conditions
          </button>
          <Gap height={10} />
          <button type="button" class="q-about-link q-text-titleMedium" onClick={() => openOutside(model.contactUrl)}>
            Contact Developer
          </button>
          <Gap height={10} />
          <Gap height={10} />
        </div>
      </div>
    </BaseActivityWidget>
  );
}
