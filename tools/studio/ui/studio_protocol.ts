// What the studio's page and its server say to each other.

/** A problem of `check`, placed by the JSON path of the value it is about (empty: about the whole app). */
export interface FieldProblem {
  readonly path: string;
  /** The file of the app folder it is about, when not app.json. */
  readonly file?: string;
  readonly message: string;
  readonly severity: 'error' | 'warning';
}

/** The answer to a save: written, kept back (the text has errors), or refused as the file changed meanwhile. */
export interface SaveAnswer {
  readonly outcome: 'saved' | 'kept' | 'conflict';
  /** The file's text after the request. */
  readonly file: string;
  /** The problems of the text sent. */
  readonly problems: readonly FieldProblem[];
}

export type AddAnswer =
  | { readonly outcome: 'added'; readonly file: string; readonly route: string; readonly title: string; readonly problems: readonly FieldProblem[] }
  | { readonly outcome: 'conflict'; readonly file: string; readonly problems: readonly FieldProblem[] };

export const studioApiPath = '/__studio/';
