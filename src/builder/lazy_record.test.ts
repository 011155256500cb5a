/*
 * Checks that a lazy record answers its eager field without building, builds once when another
 * field is needed, and keeps what was written to it earlier.
 */
import { describe, expect, it } from 'vitest';
import { lazyPrototype, lazyRecord } from './lazy_record';

class Page {
  cache: string | undefined;
  constructor(
    readonly route: string,
    readonly title: string,
  ) {}
  get label(): string {
    return `${this.title} at ${this.route}`;
  }
}

describe('a lazy record', () => {
  const shape = lazyPrototype(new Page('/a', 'A'), ['route']);

  it('holds its eager fields without building, and is the built record in class, fields and methods after', () => {
    let builds = 0;
    const page = lazyRecord<Page>(shape, { route: '/b' }, () => (builds++, new Page('/b', 'B')));
    expect(page.route).toBe('/b');
    expect(builds).toBe(0);
    expect(page).toBeInstanceOf(Page);
    // The class's own getter runs on the lazy record: `route` is there already, and reading
    // `title` triggers the build.
    expect(page.label).toBe('B at /b');
    expect({ ...page }).toEqual({ ...new Page('/b', 'B') });
    void page.title;
    expect(builds).toBe(1);
  });

  it('keeps a field written before it was built', () => {
    const page = lazyRecord<Page>(shape, { route: '/c' }, () => new Page('/c', 'C'));
    // A trigger's setter builds first and writes after, so the built record's fields can't
    // overwrite the value.
    page.cache = 'kept';
    expect([page.cache, page.title]).toEqual(['kept', 'C']);
  });
});
