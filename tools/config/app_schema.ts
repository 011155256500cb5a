import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';

// docs/app.schema.json, the format as editors know it, compiled once for the tests that hold it to the checker.

export const schemaFile = path.join(import.meta.dirname, '../../docs/app.schema.json');

export const appSchema = JSON.parse(readFileSync(schemaFile, 'utf8')) as Record<string, unknown>;

// Annotations the schema uses beyond the vocabulary (`contentEncoding` and the like are known to the validator).
const validate = new Ajv2020({ allErrors: true, strict: true, strictTypes: false }).compile(appSchema);

/** What the schema finds wrong with a document, one line per error; empty when it accepts it. */
export function schemaErrors(document: unknown): string[] {
  if (validate(document)) return [];
  return (validate.errors ?? []).map((e: ErrorObject) => `${e.instancePath || '/'}: ${e.message ?? e.keyword}`);
}
