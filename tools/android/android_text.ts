/** Quoting of app texts for the files of the Android project. */

/** The content of a `<string>` resource: XML-escaped, with the characters that Android reads specially escaped. */
export function stringResource(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/^([@?])/, '\\$1');
}

/** A double-quoted Groovy string that is taken literally (no `${…}` interpolation). */
export function groovyString(text: string): string {
  return `"${text.replace(/[\\"$]/g, (c) => `\\${c}`).replace(/\n/g, '\\n')}"`;
}

/**
 * A Java string literal of `text`, in ASCII. Java reads \\u escapes before anything else, so the characters
 * below a space are written as octal escapes, never as \\u escapes that would end the line.
 */
export function javaString(text: string): string {
  let escaped = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit === 0x5c || unit === 0x22) escaped += `\\${text[i]}`;
    else if (unit >= 0x20 && unit < 0x7f) escaped += text[i];
    else if (unit < 0x80) escaped += `\\${unit.toString(8)}`;
    else escaped += `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return `"${escaped}"`;
}

const javaReserved = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'final finally float for goto if implements import instanceof int interface long native new package private ' +
    'protected public return short static strictfp super switch synchronized this throw throws transient try void ' +
    'volatile while true false null _'
  ).split(' '),
);

/**
 * Why a package name that the configuration accepts cannot name the app's Java package, or undefined. The
 * application id is also the package of the app's activity, and Java keeps its keywords out of package names.
 */
export function javaPackageProblem(packageName: string): string | undefined {
  const reserved = packageName.split('.').find((segment) => javaReserved.has(segment));
  return reserved === undefined
    ? undefined
    : `"${reserved}" is a reserved word of Java, which Android does not allow in a package name`;
}
