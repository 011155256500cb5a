import { existsSync } from 'node:fs';
import path from 'node:path';
import { isPlainObject } from './field_readers';
import { quoted, type ProblemLog } from './problem';

const schemaFile = path.join(import.meta.dirname, '../../docs/app.schema.json');

/**
 * The `$schema` path, which editors follow to complete and mark fields, goes stale when the folder moves; the
 * check names the path that would lead to the schema from where the folder is now.
 */
export function checkSchemaPointer(appDir: string, document: unknown, log: ProblemLog): void {
  const pointer = isPlainObject(document) ? document.$schema : undefined;
  if (typeof pointer !== 'string' || /^[a-z][a-z0-9+.-]*:/i.test(pointer) || pointer === '') return;
  if (existsSync(path.resolve(appDir, pointer))) return;
  const here = path.relative(path.resolve(appDir), schemaFile).split(path.sep).join('/');
  log.warning('app.json', '$schema', `${quoted(pointer)} leads to no file (has the folder moved?), so editors cannot find the schema; write ${quoted(here)}`);
}
