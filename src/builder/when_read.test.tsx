// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { configFiles, document as document_ } from '../testing/config_files_fixture';
import { fillJsdomGaps } from '../testing/jsdom_gaps';
import { appConfigOfFile } from './config_values';
import { buildAppModel } from './main';
import { resetAppBetweenTests, startMyApp } from './my_app_fixture';

fillJsdomGaps();
resetAppBetweenTests();

// The head holds the start screen and the first page only: the last page is read with the file of all activities.
const { head, activities } = configFiles();
const last = document_.activities[4]!.model;

/** A reader of the file of all activities whose answers the test gives, one per read. */
function deferredReads() {
  const answers: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const read = () => new Promise<string>((resolve, reject) => void answers.push({ resolve, reject }));
  return { read, answers };
}

const topRoute = (root: Element) => [...root.querySelectorAll('.q-route')].find((el) => !el.hasAttribute('hidden'))!;

/** The last page's screen, drawn: its code may arrive a moment after its configuration. */
const drawn = (root: Element) =>
  vi.waitFor(() => expect(topRoute(root).querySelector('[aria-label="Web view page"]')!.textContent).toContain(last.title), { timeout: 5000 });

describe('a page whose configuration has not been read yet', () => {
  it('opens at once, once, and draws itself when its configuration arrives', async () => {
    const { read, answers } = deferredReads();
    const { root, push, pushed } = startMyApp(buildAppModel(appConfigOfFile(head, read)));
    push(last.route);
    expect(pushed.map((route) => route.name)).toEqual([document_.app.initialRoute, last.route]);
    expect(topRoute(root).querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(answers).toHaveLength(1);
    await act(() => answers[0]!.resolve(activities));
    await drawn(root);
    expect([pushed.length, answers.length]).toEqual([2, 1]);
  });

  it('says why when its configuration cannot be read, and draws itself when tried again', async () => {
    const { read, answers } = deferredReads();
    const { root, push } = startMyApp(buildAppModel(appConfigOfFile(head, read)));
    push(last.route);
    await act(() => answers[0]!.reject(new Error('503 Service Unavailable')));
    const alert = await vi.waitFor(() => {
      const found = topRoute(root).querySelector('[role="alert"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(alert.textContent).toContain('This page could not be opened');
    expect(alert.textContent).toContain('503 Service Unavailable');
    act(() => alert.querySelector('button')!.click());
    expect(answers).toHaveLength(2);
    await act(() => answers[1]!.resolve(activities));
    await drawn(root);
  });
});
