/*
 * Shows two selects for the font of one text style and turns each choice into a single edit of the
 * document. The face select works on the font with the fallback's values filled in, while the
 * family select shows only what the style itself sets. The choices go through chooseFamily and
 * chooseFace, which may write several fields of the style in one edit.
 */
import { useId } from 'preact/hooks';
import { knownFontFamilies } from '../../../src/builder_base/theme/font_lookup';
import { formatPath, type PathSegment } from '../../config/problem';
import { valueAt } from './app_model';
import { hasError, Problems, useForm } from './fields';
import { chooseFace, chooseFamily, faceChoices, faceLabel, faceValue, fontAt, type StyleFont } from './font_choice';

/**
 * The font of the text style at `path`: a family of the catalogue (or the one it falls back to) and, for it,
 * only the faces that family has. Each choice is one edit.
 */
export function FontFields({ label, path, fallback }: { label: string; path: readonly PathSegment[]; fallback: StyleFont }) {
  const { store, document, problems } = useForm();
  const id = useId();
  // A style with only the family Lato over a fallback of Roboto 500 gives Lato 500, a face Lato
  // lacks; faceChoices adds it, so the select still has an option for its value.
  const font = fontAt(document, path, fallback);
  const familyPath = [...path, 'fontFamily'];
  // The order matters: the first path feeds the weight's problem list below, the second the
  // style's.
  const facePaths = [
    [...path, 'fontWeight'],
    [...path, 'fontStyle'],
  ];
  // Each choice is an edit of its own, never joined to the one before or after it.
  const edit = (change: (d: Record<string, unknown>) => void) => {
    store.closeEdit();
    // The key is the path of the whole style, since a new family can change weight and slant too.
    // Both selects share it, so only the closing calls around it keep their edits apart.
    store.edit(formatPath(path), change);
    store.closeEdit();
  };
  const own = valueAt(document, familyPath);
  const family = typeof own === 'string' ? own : '';
  // A family outside the catalogue gets an option of its own, so that the select can show what the
  // document says.
  const families = knownFontFamilies.includes(family) || family === '' ? knownFontFamilies : [...knownFontFamilies, family];
  return (
    <div class="row font-fields" data-field={JSON.stringify(path)}>
      <div class="field">
        <label for={`${id}-family`}>{label} font</label>
        <select
          id={`${id}-family`}
          value={family}
          aria-invalid={hasError(problems, familyPath) ? 'true' : undefined}
          aria-describedby={`${id}-family-problems`}
          onChange={(event) => edit((d) => chooseFamily(d, path, fallback, event.currentTarget.value))}
        >
          <option value="">As the theme ({fallback.family})</option>
          {families.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <Problems id={`${id}-family-problems`} path={familyPath} />
      </div>
      <div class="field">
        <label for={`${id}-face`}>{label} weight and style</label>
        <select
          id={`${id}-face`}
          value={faceValue(font)}
          aria-invalid={facePaths.some((p) => hasError(problems, p)) ? 'true' : undefined}
          aria-describedby={`${id}-weight-problems ${id}-style-problems`}
          onChange={(event) => edit((d) => chooseFace(d, path, fallback, event.currentTarget.value))}
        >
          {faceChoices(font).map((face) => (
            <option key={faceValue(face)} value={faceValue(face)}>
              {faceLabel(face)}
            </option>
          ))}
        </select>
        <Problems id={`${id}-weight-problems`} path={facePaths[0]!} />
        <Problems id={`${id}-style-problems`} path={facePaths[1]!} />
      </div>
    </div>
  );
}
