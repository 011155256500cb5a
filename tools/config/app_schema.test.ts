import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { knownFontFamilies } from '../../src/builder_base/theme/font_lookup';
import { baseDocument, dashboardRoute } from './app_fixture';

type Schema = Record<string, unknown>;

const root = path.join(import.meta.dirname, '../..');
const schema = JSON.parse(readFileSync(path.join(root, 'docs/app.schema.json'), 'utf8')) as Schema;

const annotations = new Set([
  '$schema',
  '$defs',
  'title',
  'description',
  'default',
  'examples',
  'contentEncoding',
  'contentMediaType',
]);

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * The part of JSON Schema 2020-12 that docs/app.schema.json uses. A keyword outside it fails the test, so the
 * schema cannot grow a constraint that these tests silently skip.
 */
function validate(value: unknown, node: Schema, at = '$'): string[] {
  const errors: string[] = [];
  for (const [keyword, arg] of Object.entries(node)) {
    if (annotations.has(keyword)) continue;
    switch (keyword) {
      case '$ref': {
        const name = String(arg).replace('#/$defs/', '');
        errors.push(...validate(value, (schema.$defs as Record<string, Schema>)[name]!, at));
        break;
      }
      case 'type': {
        const actual = typeOf(value);
        if (!(actual === arg || (arg === 'number' && actual === 'integer'))) errors.push(`${at}: not ${String(arg)}`);
        break;
      }
      case 'const':
        if (value !== arg) errors.push(`${at}: not ${JSON.stringify(arg)}`);
        break;
      case 'enum':
        if (!(arg as unknown[]).includes(value)) errors.push(`${at}: not in enum`);
        break;
      case 'pattern':
        if (typeof value === 'string' && !new RegExp(String(arg), 'u').test(value)) errors.push(`${at}: pattern`);
        break;
      case 'minLength':
        if (typeof value === 'string' && [...value].length < Number(arg)) errors.push(`${at}: too short`);
        break;
      case 'minimum':
        if (typeof value === 'number' && value < Number(arg)) errors.push(`${at}: below minimum`);
        break;
      case 'maximum':
        if (typeof value === 'number' && value > Number(arg)) errors.push(`${at}: above maximum`);
        break;
      case 'exclusiveMinimum':
        if (typeof value === 'number' && value <= Number(arg)) errors.push(`${at}: not above minimum`);
        break;
      case 'required':
        if (typeOf(value) === 'object') {
          for (const name of arg as string[]) if (!Object.hasOwn(value as object, name)) errors.push(`${at}: needs ${name}`);
        }
        break;
      case 'properties':
        if (typeOf(value) === 'object') {
          for (const [name, sub] of Object.entries(arg as Record<string, Schema>)) {
            if (Object.hasOwn(value as object, name)) {
              errors.push(...validate((value as Record<string, unknown>)[name], sub, `${at}.${name}`));
            }
          }
        }
        break;
      case 'additionalProperties':
        if (typeOf(value) === 'object') {
          const known = Object.keys((node.properties as object | undefined) ?? {});
          for (const [name, item] of Object.entries(value as object)) {
            if (known.includes(name)) continue;
            if (arg === false) errors.push(`${at}: unknown ${name}`);
            else errors.push(...validate(item, arg as Schema, `${at}.${name}`));
          }
        }
        break;
      case 'propertyNames':
        if (typeOf(value) === 'object') {
          for (const name of Object.keys(value as object)) errors.push(...validate(name, arg as Schema, `${at}[${name}]`));
        }
        break;
      case 'items':
        if (Array.isArray(value)) value.forEach((item, i) => errors.push(...validate(item, arg as Schema, `${at}[${i}]`)));
        break;
      case 'oneOf': {
        const passing = (arg as Schema[]).filter((sub) => validate(value, sub, at).length === 0).length;
        if (passing !== 1) errors.push(`${at}: matches ${passing} of oneOf`);
        break;
      }
      case 'allOf':
        for (const sub of arg as Schema[]) errors.push(...validate(value, sub, at));
        break;
      case 'if':
        if (validate(value, arg as Schema, at).length === 0 && node.then) errors.push(...validate(value, node.then as Schema, at));
        break;
      case 'then':
        break;
      default:
        throw new Error(`the schema uses '${keyword}', which this test does not check`);
    }
  }
  return errors;
}

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('docs/app.schema.json', () => {
  it('declares draft 2020-12', () => {
    expect(schema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
  });

  it.each([
    ['the sample app', JSON.parse(readFileSync(path.join(root, 'apps/sample/app.json'), 'utf8')) as unknown],
    ['the test fixture', baseDocument()],
  ])('accepts %s', (_, document) => {
    expect(validate(document, schema)).toEqual([]);
  });

  it('accepts the complete example of docs/configuration.md', () => {
    const markdown = readFileSync(path.join(root, 'docs/configuration.md'), 'utf8');
    const example = /```json\n([\s\S]*?)```/.exec(markdown)?.[1];
    expect(validate(JSON.parse(example ?? 'null'), schema)).toEqual([]);
  });

  it.each<[string, (doc: Loose) => void]>([
    ['a misspelt field', (doc) => (doc.activities[0].model.titel = 'x')],
    ['a missing section', (doc) => delete doc.crashReporting],
    ['a number as a text', (doc) => (doc.app.versionCode = '1')],
    ['a bad colour', (doc) => (doc.colorScheme.primary = '#12345')],
    ['a bad web view route', (doc) => (doc.activities[0].model.route = '/custompage_1')],
    ['an unknown kind', (doc) => (doc.activities[0].kind = 'page')],
    ['a card keyed by a page route', (doc) => (doc.activities[0].cards = { '/custompage_1000000001_bbbbbbbbbb': {} })],
    ['a card without a title', (doc) => delete doc.activities[0].cards[dashboardRoute].title],
    ['an unknown font', (doc) => (doc.globalTheme.textStyles.bodyLarge.fontFamily = 'Comic Sans')],
    ['a path out of the folder', (doc) => (doc.drawer.headerImage = '../x.png')],
    ['a theme on the about page', (doc) => (doc.activities[3].theme = { colorScheme: 'global' })],
    ['a drawer entry with both parts', (doc) => (doc.drawer.entries[1].route = dashboardRoute)],
    ['text that is not Base64', (doc) => (doc.firstRun.launchNotice.text = '<p>')],
    ['an http DSN', (doc) => (doc.crashReporting.dsn = 'http://key@host/1')],
    ['a weight the family lacks', (doc) => (doc.globalTheme.textStyles.bodyLarge.fontFamily = 'Lato', doc.globalTheme.textStyles.bodyLarge.fontWeight = 500)],
  ])('rejects %s', (_, change) => {
    const doc = baseDocument() as Loose;
    change(doc);
    expect(validate(doc, schema)).not.toEqual([]);
  });

  it('lists the font families of the catalogue', () => {
    const defs = schema.$defs as Record<string, Schema>;
    expect(defs.fontFamily?.enum).toEqual(knownFontFamilies);
  });
});
