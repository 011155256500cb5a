/*
 * Checks that retext changes only the text of what differs, comparing whole strings because parsed
 * values would hide lost spacing or number forms. The cases edit a parsed copy of the sample app,
 * or use small literals where the exact layout matters.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { retext } from './json_retext';

const sample = await readFile('apps/sample/app.json', 'utf8');
type Doc = { activities: { model: { title: string; items?: unknown[]; tags?: string[] } }[]; advertising: { bannerAds: unknown[] }; globalTheme: { iconTheme: Record<string, unknown> } };
const edited = (change: (doc: Doc) => void) => {
  const doc = JSON.parse(sample) as Doc;
  change(doc);
  return retext(sample, doc);
};
/**
 * Compares line by line at the same index, so it suits edits that keep the line count; one
 * inserted line would make those after it count as changed.
 */
const changedLines = (a: string, b: string) => {
  const [left, right] = [a.split('\n'), b.split('\n')];
  return right.flatMap((line, i) => (line === left[i] ? [] : [line]));
};

describe('a document brought to a new value', () => {
  it('keeps the text of every value that stayed the same, numbers as written', () => {
    // Guards the next check: parsing turns 1.0 into 1, so a plain stringify would lose the form
    // that must survive here.
    expect(sample).toContain('"opacity": 1.0');
    expect(retext(sample, JSON.parse(sample))).toBe(sample);
  });

  it('changes one value in its place', () => {
    const text = edited((doc) => (doc.activities[0]!.model.title = 'Spring sowing'));
    expect(changedLines(sample, text)).toEqual(['        "title": "Spring sowing",']);
    expect(text.split('\n')).toHaveLength(sample.split('\n').length);
  });

  it('moves items of a list with their text, and writes new ones in the file\'s indentation', () => {
    const moved = edited((doc) => {
      const items = doc.activities[5]!.model.items!;
      items.unshift(...items.splice(2, 1));
    });
    expect((JSON.parse(moved) as Doc).activities[5]!.model.items![0]).toMatchObject({ targetRoute: '/custompage_1718300103_c51e7d20a4' });
    // With the item count unchanged, the separators stay in place and the item texts only trade
    // places, so the length cannot change.
    expect(moved.length).toBe(sample.length);
    const grown = edited((doc) => {
      doc.advertising.bannerAds.push({ network: 'x' });
      doc.globalTheme.iconTheme.shade = 2;
    });
    // An empty list has no layout to copy, so its items are indented one unit deeper than the line
    // it stands on.
    expect(grown).toContain('"bannerAds": [\n      {\n        "network": "x"\n      }\n    ],');
    expect(grown).toContain('"color": "#FFFFFFFF",\n      "shade": 2\n    }');
    expect(JSON.parse(grown)).toEqual(JSON.parse(retext(grown, JSON.parse(grown))));
  });

  it('keeps a list on one line where it was written so', () => {
    const text = '{\n\t"tags": ["a", "b"],\n\t"n": 1.50\n}\n';
    expect(retext(text, { tags: ['a', 'c', 'd'], n: 1.5 })).toBe('{\n\t"tags": ["a", "c", "d"],\n\t"n": 1.50\n}\n');
    // Dropping the first key must also drop its comma, while the line breaks inside both braces
    // stay.
    expect(retext(text, { n: 1.5 })).toBe('{\n\t"n": 1.50\n}\n');
    expect(retext(text, { tags: [], n: 2, more: { deep: [1] } })).toBe('{\n\t"tags": [],\n\t"n": 2,\n\t"more": {\n\t\t"deep": [\n\t\t\t1\n\t\t]\n\t}\n}\n');
  });
});
