import type { GeneratedDocument } from '../../src/builder/config_document';
import { packDocument, type PackedDocument } from '../../src/builder/packed_document';

/** Where the generated module finds the shell's sources (an absolute path or one relative to the module). */
export interface GenerateOptions {
  readonly srcDir: string;
  /** Shown in the header comment. */
  readonly sourceName: string;
}

/**
 * A JavaScript string of `text` in single quotes, which JSON text needs few escapes in, and in ASCII alone: a
 * single character beyond it would make every tool that holds the module's text hold it at twice the size.
 */
const quoted = (text: string) =>
  `'${text.replace(/[\\']/g, '\\$&').replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;

/**
 * The module that holds one app's configuration: its document as data, packed (see packed_document.ts), which
 * the shell's record builders turn into the named values when the app starts. A JSON text is read much faster
 * than the same values written as code, and the module's size grows with the configuration's own data only.
 */
export function generateConfigModule(doc: GeneratedDocument, options: GenerateOptions): string {
  return packedConfigModule(packDocument(doc), options);
}

/** The same module from the document already packed. */
export function packedConfigModule(packed: PackedDocument, options: GenerateOptions): string {
  return moduleOf('config_values', 'appConfigOf', `appConfigOf(JSON.parse(${quoted(JSON.stringify(packed))}))`, options);
}

/**
 * The module of a large configuration: the head that the app starts from (config_rows.ts), and the address of
 * the file of all its activities beside it (`activitiesUrl`, an expression), read after the first screen: a
 * script that holds megabytes of text costs more to compile than the text costs to read.
 */
export function headConfigModule(head: string, activitiesUrl: string, options: GenerateOptions): string {
  return moduleOf('config_file', 'configOfHead', `configOfHead(${quoted(head)}, ${activitiesUrl})`, options);
}

function moduleOf(file: string, reader: string, contents: string, options: GenerateOptions): string {
  const src = options.srcDir.replace(/\/$/, '');
  return `// Generated from ${options.sourceName} by the Quire generator. Do not edit: change the app's configuration.
import { ${reader} } from '${src}/builder/${file}';

export const { config, constants } = ${contents};
`;
}
