import { render } from 'preact';
import { act } from 'preact/test-utils';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { buildAppModel } from '../../src/builder/main';
import { MyApp } from '../../src/builder/my_app';
import { AppointmentRepository } from '../../src/builder_base/services/dormant/dormant_services';
import { RateApp } from '../../src/builder_base/services/rate_app/rate_app';
import { createFakePlatform } from '../../src/platform/platform_fake';
import { configModuleOf } from './app_module';

// Starts an app from a checked document in the current DOM (jsdom) as a first-time user sees it, and says what
// is wrong with its first screen. Used by the tests and the fuzz script: whatever the checker accepts must start.

const settleTime = 2_000;

const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function visibleScreens(root: Element): Element[] {
  return [...root.querySelectorAll('.q-route')].filter((route) => !route.hasAttribute('hidden'));
}

// A value the build could not write (infinity becomes null), or a size the shell could not lay out.
const brokenStyle = /NaN|Infinity|undefined|null|e\+\d{2,}/;

/** A size no phone screen shows: a font below a pixel, or a length or count of cells beyond a hundred thousand. */
function undrawable(style: string): boolean {
  const numbers = style.replace(/#[0-9a-f]+|url\([^)]*\)/gi, '').matchAll(/\d+(?:\.\d+)?/g);
  const tooLarge = [...numbers].some((m) => Number(m[0]) > 100_000);
  const fontSizes = [...style.matchAll(/(?:normal|italic) \d+ (\d+(?:\.\d+)?)px/g)].map((m) => Number(m[1]));
  return tooLarge || fontSizes.some((size) => size < 1);
}

/** What is wrong with what the app drew: empty means a first screen with something to see. */
function screenProblems(root: Element, document: GeneratedDocument): string[] {
  const problems: string[] = [];
  const [route, ...more] = visibleScreens(root);
  if (!route || more.length > 0) return [`${more.length + (route ? 1 : 0)} screens are on top`];
  const screen = route.querySelector('[aria-label]');
  if (!screen) return ['the screen on top has not been drawn'];
  if ((screen.textContent ?? '').trim() === '') problems.push('the screen on top shows no text');
  const first = document.activities.find((a) => a.model.route === document.app.initialRoute);
  if (first && !(screen.textContent ?? '').includes(first.model.title)) problems.push('the screen on top lacks its title');
  if (first?.kind === 'dashboard') {
    const cards = screen.querySelectorAll('.q-dashboard-grid-item').length;
    if (cards !== first.model.items.length) problems.push(`the dashboard shows ${cards} of its ${first.model.items.length} cards`);
  }
  for (const element of root.querySelectorAll('[style]')) {
    const style = element.getAttribute('style') ?? '';
    if (brokenStyle.test(style) || undrawable(style)) {
      problems.push(`a ${element.tagName.toLowerCase()} has the style "${style.slice(0, 120)}"`);
    }
  }
  for (const dialog of root.ownerDocument.querySelectorAll('dialog[open]')) {
    if ((dialog.textContent ?? '').trim() === '') problems.push('an open dialog shows no text');
  }
  return problems;
}

/**
 * Starts the app of `document` and reports what is wrong with its first screen; a failure to start is thrown, as
 * it would stop the app.
 */
export async function startAppProblems(document: GeneratedDocument): Promise<string[]> {
  const appModel = buildAppModel(configModuleOf(document));
  const platform = createFakePlatform();
  const root = globalThis.document.body.appendChild(globalThis.document.createElement('div'));
  try {
    act(() =>
      render(
        <MyApp
          appModel={appModel}
          appointmentRepository={AppointmentRepository.disabled()}
          platform={platform}
          crashReportingObserver={{}}
          bindToHistory={false}
        />,
        root,
      ),
    );
    // A screen's code may arrive a moment after its route is pushed.
    const until = Date.now() + settleTime;
    while (Date.now() < until && !visibleScreens(root)[0]?.querySelector('[aria-label]')) await tick();
    await tick();
    return screenProblems(root, document);
  } finally {
    act(() => render(null, root));
    root.remove();
    for (const dialog of globalThis.document.querySelectorAll('dialog')) dialog.remove();
    RateApp.resetInstance();
  }
}
