/** A Capacitor plugin as its Java declares it to the bridge. */
export interface JavaPlugin {
  /** The name that the page's calls address, from `@CapacitorPlugin(name = "…")`, else the class's name. */
  readonly name: string;
  readonly className: string;
  /** The source file, for messages. */
  readonly file: string;
  /** Its `@PluginMethod`s, its own and those of Capacitor's `Plugin` class, by name. */
  readonly methods: ReadonlyMap<string, JavaPluginMethod>;
  /** The events it sends to the page's listeners. */
  readonly events: ReadonlySet<string>;
}

export interface JavaPluginMethod {
  /** How the page gets its answer: "promise" (the default), "callback" (many answers) or "none". */
  readonly returnType: string;
  /** The option keys that it reads from its call, also through the class's methods it hands the call to. */
  readonly reads: ReadonlySet<string>;
  /** It takes the call's whole data (`getData()`), so any key may be read. */
  readonly readsAll: boolean;
}

/** The source with its comments, text and character literals blanked, at the same offsets. */
function codeOnly(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, (match) =>
    match.startsWith('"') ? `"${' '.repeat(match.length - 2)}"` : match.replace(/[^\n]/g, ' '),
  );
}

/** The offset just past the brace that closes the one at `open`, in code without comments or literals. */
function closingBrace(code: string, open: number): number {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return i + 1;
  }
  throw new Error('unbalanced braces');
}

interface MethodSource {
  readonly name: string;
  readonly pluginMethod: boolean;
  readonly returnType: string;
  /** The name of its PluginCall parameter, if it takes one. */
  readonly callParameter: string | undefined;
  readonly body: string;
}

const methodHeader =
  /((?:@\w+(?:\([^)]*\))?\s+)*)(?:(?:public|protected|private|static|final|synchronized)\s+)*[\w<>[\],.? ]+?\s+(\w+)\s*\(([^)]*)\)\s*(?:throws [\w., ]+)?\{/g;

function methodsOf(source: string): MethodSource[] {
  const code = codeOnly(source);
  const methods: MethodSource[] = [];
  for (const match of code.matchAll(methodHeader)) {
    const [header, annotations = '', name = '', parameters = ''] = match;
    if (['if', 'for', 'while', 'switch', 'catch', 'synchronized'].includes(name)) continue;
    const open = match.index + header.length - 1;
    const call = /\bPluginCall\s+(\w+)/.exec(parameters);
    const returnType = /@PluginMethod\(\s*returnType\s*=\s*PluginMethod\.RETURN_(\w+)/.exec(source.slice(match.index, open))?.[1]?.toLowerCase() ?? 'promise';
    methods.push({
      name,
      pluginMethod: /@PluginMethod\b/.test(annotations),
      returnType,
      callParameter: call?.[1],
      body: source.slice(open, closingBrace(code, open)),
    });
  }
  return methods;
}

/** The class's text constants (`static final String NAME = "…"`), which keys and event names are often given by. */
function constantsOf(source: string): Map<string, string> {
  return new Map([...source.matchAll(/static\s+final\s+String\s+(\w+)\s*=\s*"([^"]*)"\s*;/g)].map((m) => [m[1]!, m[2]!]));
}

const textOf = (argument: string, constants: ReadonlyMap<string, string>): string | undefined =>
  /^"([^"]*)"$/.exec(argument)?.[1] ?? constants.get(argument);

function directReads(method: MethodSource, constants: ReadonlyMap<string, string>): { returnType: string; reads: Set<string>; readsAll: boolean } {
  const reads = new Set<string>();
  const { returnType } = method;
  if (!method.callParameter) return { returnType, reads, readsAll: false };
  const call = method.callParameter;
  for (const m of method.body.matchAll(new RegExp(`\\b${call}\\.(?:get\\w+|hasOption)\\(\\s*("[^"]*"|\\w+)`, 'g'))) {
    const key = textOf(m[1]!, constants);
    if (key !== undefined) reads.add(key);
  }
  return { returnType, reads, readsAll: new RegExp(`\\b${call}\\.getData\\(\\)`).test(method.body) };
}

/** Reads of a method, with those of the methods of its class that it hands its call to, and theirs. */
function readsOf(method: MethodSource, all: readonly MethodSource[], constants: ReadonlyMap<string, string>, seen = new Set<string>()): JavaPluginMethod {
  seen.add(method.name);
  const own = directReads(method, constants);
  if (!method.callParameter) return own;
  for (const m of method.body.matchAll(new RegExp(`\\b(\\w+)\\(([^()]*\\b${method.callParameter}\\b[^()]*)\\)`, 'g'))) {
    for (const callee of all.filter((c) => c.name === m[1] && c.callParameter && !seen.has(c.name))) {
      const inner = readsOf(callee, all, constants, seen);
      for (const key of inner.reads) own.reads.add(key);
      own.readsAll ||= inner.readsAll;
    }
  }
  return own;
}

/** The `@PluginMethod`s of a Java class, what each reads, and the events it sends. */
export function parseJavaClass(source: string): { className?: string; pluginName?: string; methods: Map<string, JavaPluginMethod>; events: Set<string> } {
  const className = /\b(?:class|interface|enum)\s+(\w+)/.exec(codeOnly(source))?.[1];
  // Without a name the bridge calls the plugin by its class's name.
  const annotation = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+\w+/.exec(source);
  const pluginName = annotation ? (/\bname\s*=\s*"([^"]+)"/.exec(annotation[1]!)?.[1] ?? className) : undefined;
  const constants = constantsOf(source);
  const all = methodsOf(source);
  const methods = new Map(all.filter((m) => m.pluginMethod).map((m) => [m.name, readsOf(m, all, constants)]));
  const events = new Set<string>();
  for (const m of source.matchAll(/\bnotifyListeners\(\s*("[^"]*"|\w+)/g)) {
    const event = textOf(m[1]!, constants);
    if (event !== undefined) events.add(event);
  }
  return { className, pluginName, methods, events };
}

/**
 * The plugins among the Java sources, each with the `@PluginMethod`s of Capacitor's `Plugin` class (its
 * listener methods) beside its own.
 */
export function javaPlugins(sources: ReadonlyMap<string, string>, basePluginSource: string): JavaPlugin[] {
  const base = parseJavaClass(basePluginSource).methods;
  const plugins: JavaPlugin[] = [];
  for (const [file, source] of sources) {
    const { className, pluginName, methods, events } = parseJavaClass(source);
    if (pluginName === undefined || className === undefined) continue;
    plugins.push({ name: pluginName, className, file, methods: new Map([...base, ...methods]), events });
  }
  return plugins;
}
