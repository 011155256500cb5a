/*
 * Turns an app folder into either a normalised document or a list of problems. Failures are
 * logged, not thrown, by the code here, and one log is passed through each stage, so a later stage
 * can add to what earlier ones found. The text is parsed, then read into a document while
 * references and assets are collected; those two collections are checked afterwards.
 */
import { stat } from 'node:fs/promises';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { readAppFile } from './app_files';
import { AssetList } from './asset_checks';
import { References } from './cross_references';
import { DocumentReader } from './document_reader';
import { checkGoogleServices } from './firebase_section';
import { Cursor, invalid } from './field_readers';
import { parseJson } from './json_source';
import { fileLimits } from './limits';
import { checkSchemaPointer } from './schema_pointer';
import { formatPath, ProblemLog, quoted, type Problem } from './problem';

const documentFile = 'app.json';

export interface AppFolder {
  readonly errors: readonly Problem[];
  readonly warnings: readonly Problem[];
  /** The normalised document; present only when there are no errors. */
  readonly document?: GeneratedDocument;
  /** The regular files of the folders the app carries, as the check's walk found them, without following a link. */
  readonly files: readonly string[];
}

/**
 * Returns undefined only after logging an error, so the caller can skip parsing without reporting
 * anything itself.
 */
function readDocumentText(appDir: string, log: ProblemLog): string | undefined {
  const read = readAppFile(appDir, documentFile, fileLimits.documentBytes);
  if ('message' in read) {
    log.error(documentFile, '', read.message === 'does not exist' ? 'no such file in the app folder' : read.message);
    return undefined;
  }
  try {
    // With `fatal`, malformed bytes throw instead of silently becoming replacement characters. The
    // decoder also drops a leading byte order mark, so the parser does not see one from the file.
    return new TextDecoder('utf-8', { fatal: true }).decode(read.data);
  } catch {
    log.error(documentFile, '', 'is not UTF-8 text; save it as UTF-8');
    return undefined;
  }
}

export interface LoadOptions {
  /** The text of app.json to check in place of the file's (an editor's unsaved document). */
  readonly documentText?: string;
}

/** Reads, checks and normalises one app folder, reporting every problem found in one pass. */
export async function loadAppFolder(appDir: string, { documentText }: LoadOptions = {}): Promise<AppFolder> {
  const log = new ProblemLog();
  const folder = await stat(appDir).catch(() => undefined);
  if (!folder?.isDirectory()) {
    log.error(appDir, '', folder ? 'is not a folder' : 'no such folder');
    return { errors: log.errors, warnings: log.warnings, files: [] };
  }
  const assets = new AssetList();
  let document: GeneratedDocument | undefined;
  // An empty `documentText` still counts as the text to check; only undefined falls back to the
  // file.
  const source = documentText ?? readDocumentText(appDir, log);
  if (source !== undefined) {
    const parsed = parseJson(source);
    if (!parsed.ok) {
      const { line, column, message } = parsed.error;
      log.error(documentFile, '', `line ${line}, column ${column}: ${message}`);
    } else {
      // Duplicates do not stop the reading, so further problems are still found, but each one is
      // an error and the document is withheld at the end. A key written three times gives "is
      // written 3 times".
      for (const d of parsed.duplicateKeys) {
        log.error(
          documentFile,
          formatPath(d.path),
          `field ${quoted(d.key)} is written ${d.times === 2 ? 'twice' : `${d.times} times`} ` +
            `(again at line ${d.line}, column ${d.column}); keep one`,
        );
      }
      checkSchemaPointer(appDir, parsed.value, log);
      const refs = new References();
      const read = new DocumentReader(refs, assets).read(parsed.value, new Cursor(documentFile, log));
      // Must follow the read, which is handed `refs`; it runs even when the result is `invalid`.
      refs.resolve();
      if (read !== invalid) document = read;
    }
  }
  await assets.check(appDir, log);
  if (document) checkGoogleServices(appDir, document, log);
  const { errors, warnings } = log;
  // Taken after `assets.check`, whose walk finds the files.
  const { files } = assets;
  return errors.length === 0 && document ? { errors, warnings, document, files } : { errors, warnings, files };
}
