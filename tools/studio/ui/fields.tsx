/*
 * Draws the form's inputs for single values of the app document, with the checker's problems
 * beside them. A field takes the store, the document and the problems from the Form context and
 * shows the value found at its path. Each input event goes to the store as an edit under the
 * formatted path, and the browser's change event closes that edit. The same formatted path picks
 * out the problems, so one path decides what is shown, written and reported.
 */
import { createContext } from 'preact';
import { useContext, useId } from 'preact/hooks';
import { contrastRatio } from '../../../src/builder_base/theme/color_rules';
import { parseColor } from '../../config/colors';
import { formatPath, type PathSegment } from '../../config/problem';
import { setAt, valueAt } from './app_model';
import type { StudioStore } from './studio_store';
import type { FieldProblem } from './studio_protocol';

export interface FormContext {
  readonly store: StudioStore;
  readonly document: Record<string, unknown>;
  readonly problems: readonly FieldProblem[];
}

export const Form = createContext<FormContext | undefined>(undefined);

/**
 * The context's default is undefined, so a field rendered without a provider above it fails here
 * at once and not later on a missing store.
 */
export function useForm(): FormContext {
  const form = useContext(Form);
  if (!form) throw new Error('a field outside the form');
  return form;
}

/** The problems of `check` about the value at the path, shown under its field and read with it. */
export function Problems({ id, path }: { id: string; path: readonly PathSegment[] }) {
  const { problems } = useForm();
  // The whole formatted path has to match: a problem of a parent or child value is not listed
  // under this field.
  const text = formatPath(path);
  return <ProblemList id={id} here={problems.filter((p) => p.path === text)} />;
}

export function ProblemList({ id, here }: { id: string; here: readonly FieldProblem[] }) {
  // Without problems there is no element with this id, though a field's aria-describedby may still
  // name it; browsers ignore an id that is absent.
  if (here.length === 0) return null;
  return (
    <ul id={id} class="field-problems">
      {here.map((p, i) => (
        <li key={i} class={p.severity}>
          {p.severity === 'error' ? 'Error: ' : 'Warning: '}
          {p.message}
        </li>
      ))}
    </ul>
  );
}

/**
 * Warnings don't count, so a field that has only warnings lists them but is not marked invalid.
 */
export const hasError = (problems: readonly FieldProblem[], path: readonly PathSegment[]) => {
  const text = formatPath(path);
  return problems.some((p) => p.severity === 'error' && p.path === text);
};

interface FieldProps {
  readonly label: string;
  readonly path: readonly PathSegment[];
  readonly hint?: string;
}

/** One value of the document in an input; each input event is an edit, the field's change ends the run. */
function Field({ label, path, hint, kind }: FieldProps & { kind: 'text' | 'number' | 'tags' }) {
  const { store, document, problems } = useForm();
  const id = useId();
  const value = valueAt(document, path);
  // A missing or null value shows as empty, and a value of an unexpected type as its JSON, so true
  // appears as "true". Under tags, anything but an array shows as empty.
  const shown =
    kind === 'tags' ? (Array.isArray(value) ? value.join(', ') : '') : typeof value === 'string' || typeof value === 'number' ? String(value) : value === undefined || value === null ? '' : JSON.stringify(value);
  const read = (input: string): unknown => {
    if (kind === 'tags') return input.split(',').map((t) => t.trim()).filter((t) => t !== '');
    // Only a plain decimal becomes a number: "12" is written as 12, while "12." stays the string
    // typed, so its point is still there at the next render. An emptied input writes an empty
    // string and keeps the key.
    if (kind === 'number') return /^-?\d+(\.\d+)?$/.test(input.trim()) ? Number(input) : input;
    return input;
  };
  const key = formatPath(path);
  const onInput = (event: Event) => {
    const input = (event.currentTarget as HTMLInputElement).value;
    store.edit(key, (d) => setAt(d, path, read(input)));
  };
  const invalid = hasError(problems, path);
  const common = {
    id,
    value: shown,
    onInput,
    // Preact passes the browser's own change event, which fires when the value is committed and
    // not at each keystroke, so a run of typing is closed once.
    onChange: () => store.closeEdit(),
    'aria-invalid': invalid ? ('true' as const) : undefined,
    'aria-describedby': `${id}-problems ${hint ? `${id}-hint` : ''}`.trim(),
  };
  return (
    <div class="field" data-field={JSON.stringify(path)}>
      <label for={id}>{label}</label>
      <input type="text" inputMode={kind === 'number' ? 'numeric' : undefined} {...common} />
      {hint && (
        <p id={`${id}-hint`} class="hint">
          {hint}
        </p>
      )}
      <Problems id={`${id}-problems`} path={path} />
    </div>
  );
}

export const TextField = (props: FieldProps) => <Field {...props} kind="text" />;
export const NumberField = (props: FieldProps) => <Field {...props} kind="number" />;
/**
 * The hint stands after the spread, so it replaces one that a caller passes.
 */
export const TagsField = (props: FieldProps) => <Field {...props} kind="tags" hint="Separate the tags with commas." />;

/** The colour's partner in the scheme: the text colour on it, or the colour that text goes on. */
export const partnerOf = (role: string) => (role.startsWith('on') ? role[2]!.toLowerCase() + role.slice(3) : `on${role[0]!.toUpperCase()}${role.slice(1)}`);

/** A colour of the scheme: typed as the document writes it or picked, with the contrast of text on it. */
export function ColorField({ role }: { role: string }) {
  const { store, document, problems } = useForm();
  const id = useId();
  const path = ['colorScheme', role];
  const value = valueAt(document, path);
  const argb = typeof value === 'string' ? parseColor(value) : undefined;
  // The pairing works both ways: "primary" gives "onPrimary" and "onPrimary" gives "primary".
  const partner = partnerOf(role);
  const other = valueAt(document, ['colorScheme', partner]);
  const otherArgb = typeof other === 'string' ? parseColor(other) : undefined;
  // Unless both colours are strings that parse there is no ratio, and the contrast line is left
  // out.
  const ratio = argb !== undefined && otherArgb !== undefined ? contrastRatio(argb, otherArgb) : undefined;
  // A colour input takes only six hex digits, so the alpha is masked off and leading zeros are
  // kept: 0xFF00639B becomes "#00639b".
  const hex = (n: number) => '#' + (n & 0xffffff).toString(16).padStart(6, '0');
  const key = formatPath(path);
  const onPick = (event: Event) => {
    const picked = (event.currentTarget as HTMLInputElement).value.slice(1).toUpperCase();
    // The picker knows no alpha, so the old one is carried over: picking "#12ab34" over a colour
    // with alpha 80 writes "#8012AB34". The unsigned shift keeps an alpha of 80 or more from
    // turning negative. Without a readable colour the alpha is FF.
    const alpha = argb === undefined ? 'FF' : (argb >>> 24).toString(16).padStart(2, '0').toUpperCase();
    store.edit(key, (d) => setAt(d, path, `#${alpha}${picked}`));
  };
  // Both fields of a pair word the line alike: "primary" and "onPrimary" each give "onPrimary on
  // primary".
  const [text, onColor] = role.startsWith('on') ? [role, partner] : [partner, role];
  return (
    <div class="field color-field" data-field={JSON.stringify(path)}>
      <label for={id}>{role}</label>
      <div class="color-inputs">
        <input
          id={id}
          type="text"
          value={typeof value === 'string' ? value : ''}
          spellcheck={false}
          aria-invalid={hasError(problems, path) ? 'true' : undefined}
          aria-describedby={`${id}-problems ${id}-contrast`}
          onInput={(event) => store.edit(key, (d) => setAt(d, path, event.currentTarget.value))}
          onChange={() => store.closeEdit()}
        />
        <input type="color" aria-label={`Pick ${role}`} value={argb === undefined ? '#000000' : hex(argb)} onInput={onPick} onChange={() => store.closeEdit()} />
      </div>
      {ratio !== undefined && (
        <p id={`${id}-contrast`} class={ratio < 4.5 ? 'contrast low' : 'contrast'}>
          {text} on {onColor}: contrast {ratio.toFixed(2)}:1{ratio < 4.5 ? ' — under 4.5:1, hard to read' : ''}
        </p>
      )}
      <Problems id={`${id}-problems`} path={path} />
    </div>
  );
}
