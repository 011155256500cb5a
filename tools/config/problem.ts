/** One thing wrong with an app folder, located by file and, inside a JSON file, by the path of the value. */
export interface Problem {
  /** As the user should see it: relative to the app folder, or the folder itself. */
  readonly file: string;
  /** JSON path such as `activities[3].model.route`; empty when the problem is not about one value. */
  readonly path: string;
  readonly message: string;
}

export type PathSegment = string | number;

const plainKey = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The most of a value that a message echoes: a pasted page or a megabyte of text is cut, not printed. */
export const maxEchoLength = 80;

/** The value as a message shows it: cut to `maxEchoLength` characters, ending in an ellipsis when cut. */
export function cut(value: string): string {
  if (value.length <= maxEchoLength) return value;
  const head = Array.from(value.slice(0, maxEchoLength * 2));
  if (head.length <= maxEchoLength && value.length <= maxEchoLength * 2) return value;
  return head.slice(0, maxEchoLength - 1).join('') + '…';
}

/** A value in single quotes, cut like any echoed value. */
export function quoted(value: string): string {
  return `'${cut(value)}'`;
}

export function formatPath(segments: readonly PathSegment[]): string {
  let text = '';
  for (const segment of segments) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (plainKey.test(segment)) text += text === '' ? segment : `.${segment}`;
    else text += `[${JSON.stringify(cut(segment))}]`;
  }
  return text;
}

// Characters that would break a line apart, move the cursor or turn text around in a terminal: a file name or
// a value may hold any of them.
const unprintable = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
const named: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every control character written as an escape, so that it stays one line and shows as it is. */
export function printable(text: string): string {
  return text.replace(unprintable, (c) => {
    const code = c.charCodeAt(0);
    return named[c] ?? (code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`);
  });
}

/** `<file>: <JSON path>: <what is wrong>`, leaving out the parts that are empty, on one line. */
export function formatProblem(problem: Problem): string {
  return printable([problem.file, problem.path, problem.message].filter((part) => part !== '').join(': '));
}

export class ProblemLog {
  readonly errors: Problem[] = [];
  readonly warnings: Problem[] = [];

  error(file: string, path: string, message: string): void {
    this.errors.push({ file, path, message });
  }

  warning(file: string, path: string, message: string): void {
    this.warnings.push({ file, path, message });
  }
}
