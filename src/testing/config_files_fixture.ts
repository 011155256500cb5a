import { configFileTexts, type HeadChoice } from '../builder/config_rows';
import type { GeneratedDocument } from '../builder/config_document';
import { packDocument } from '../builder/packed_document';
import { loadCheckedApp } from '../../tools/generate/load_checked_app';

const sample = (await loadCheckedApp('apps/sample', { print: false }))!;

/** The sample with a drawer of the start screen and the first page alone, so that a head can leave pages out. */
export const document: GeneratedDocument = { ...sample, drawer: { ...sample.drawer, entries: sample.drawer.entries.slice(0, 3) } };
export const packed = packDocument(document);
export const startIndex = document.activities.findIndex((a) => a.model.route === document.app.initialRoute);

/** The two files of the configuration with the head `choice`; by default the start screen and the first page (which gives the pages' shape). */
export const configFiles = (choice: HeadChoice = { activities: [0, startIndex], items: new Map() }) => configFileTexts(document, packed, choice);
