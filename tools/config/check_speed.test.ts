/*
 * Holds the configuration check to two seconds on documents of ten megabytes and more, and to
 * short messages however long the offending text is. Only loadAppFolder is timed, not the link
 * check.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { baseDocument, makeAppFolder, objectAt, removeAppFolders } from './app_fixture';
import { loadAppFolder } from './load_app_folder';
import { formatProblem } from './problem';

afterAll(removeAppFolders);

const tenMegabytes = 10 * 1024 * 1024;

/** The check's lines for a document given as text, and the seconds it took. */
async function timedCheck(text: string): Promise<{ lines: string[]; seconds: number }> {
  const dir = await makeAppFolder(text);
  // The clock starts after the folder is written. Formatting the lines is still counted, since
  // `lines` is evaluated before `seconds`.
  const started = performance.now();
  const { errors } = await loadAppFolder(dir);
  return { lines: errors.map(formatProblem), seconds: (performance.now() - started) / 1000 };
}

describe('the check of a huge document', () => {
  it('reports 10 MB of one field written again and again, on one line, once and within 2 s', async () => {
    // The field is 23 characters long, so it is repeated 455,902 times, `repeat` dropping the
    // fraction. The repetition is built in the text because an object cannot hold a key twice.
    const field = '"appName": "Test App", ';
    const text = JSON.stringify(baseDocument()).replace('"app":{', `"app":{${field.repeat(tenMegabytes / field.length)}`);
    const { lines, seconds } = await timedCheck(text);
    expect(lines).toEqual([expect.stringMatching(/^app\.json: app: field 'appName' is written \d+ times \(again at line 1, column \d+\); keep one$/)]);
    expect(seconds).toBeLessThanOrEqual(2);
  });

  it('reports a 10 MB text in fields that are compared, matched and suggested for, cut, within 2 s', async () => {
    const doc = baseDocument();
    const huge = 'x'.repeat(tenMegabytes);
    // The same huge text serves as a colour, a route, an unknown field name and a font family, so
    // the file exceeds 40 MB.
    doc.colorScheme.primary = huge;
    doc.app.initialRoute = `/dashboard_${huge}`;
    objectAt(doc, 'activities', 0, 'model')[huge] = 1;
    objectAt(doc, 'globalTheme', 'textStyles', 'bodyLarge').fontFamily = huge;
    const { lines, seconds } = await timedCheck(JSON.stringify(doc));
    expect(lines).toHaveLength(4);
    for (const line of lines) expect(line.length).toBeLessThan(300);
    expect(seconds).toBeLessThanOrEqual(2);
  });
});
