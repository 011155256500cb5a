import path from 'node:path';
import ts from 'typescript';

/** A call that the page can make of a native plugin, as the TypeScript declares it. */
export interface PluginCallSite {
  readonly plugin: string;
  readonly method: string;
  /** The option keys that the call may send. */
  readonly keys: readonly string[];
  /** Where in the sources, as `file:line`. */
  readonly where: string;
}

/** A listener that the page can add to a native plugin's events. */
export interface PluginListenerSite {
  readonly plugin: string;
  readonly event: string;
  readonly where: string;
}

export interface PluginUses {
  readonly calls: readonly PluginCallSite[];
  readonly listeners: readonly PluginListenerSite[];
  /** Uses of a plugin whose calls cannot be told from the types, each as `file:line: what`. */
  readonly unclear: readonly string[];
}

/** The plugins that a package registers, by the name of their exported constant (`const App = registerPlugin('App', …)`). */
export function packagePluginNames(indexJs: string): Map<string, string> {
  return new Map([...indexJs.matchAll(/\bconst\s+(\w+)\s*=\s*registerPlugin\(\s*['"](\w+)['"]/g)].map((m) => [m[1]!, m[2]!]));
}

/**
 * Every plugin call and listener that the program's sources can make: the methods of the interface given to
 * `registerPlugin<T>('Name')`, the methods called on a plugin package's constant, and, where such a constant is
 * handed on as a value, the methods of the type that takes it (a port interface of the app's own).
 * `packagePlugins` maps each package's `dist/esm/index.d.ts` to its constants' plugin names.
 */
export function pluginUses(program: ts.Program, sourceFiles: readonly string[], packagePlugins: ReadonlyMap<string, ReadonlyMap<string, string>>, root: string): PluginUses {
  const checker = program.getTypeChecker();
  const calls: PluginCallSite[] = [];
  const listeners: PluginListenerSite[] = [];
  const unclear: string[] = [];

  const whereOf = (node: ts.Node) => {
    const file = node.getSourceFile();
    return `${path.relative(root, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };
  const keysOf = (type: ts.Type | undefined) =>
    type ? checker.getPropertiesOfType(checker.getApparentType(type)).map((p) => p.name).sort() : [];
  const eventsOf = (type: ts.Type): string[] =>
    type.isUnion() ? type.types.flatMap(eventsOf) : type.isStringLiteral() ? [type.value] : [];

  /** Every method of a plugin's type, as the calls and listeners it allows. */
  const addMethodsOf = (plugin: string, type: ts.Type, node: ts.Node) => {
    for (const property of checker.getPropertiesOfType(checker.getApparentType(type))) {
      const signatures = checker.getSignaturesOfType(checker.getTypeOfSymbolAtLocation(property, node), ts.SignatureKind.Call);
      for (const signature of signatures) {
        const [first] = signature.getParameters();
        const parameter = first && checker.getTypeOfSymbolAtLocation(first, node);
        if (property.name === 'addListener') {
          for (const event of parameter ? eventsOf(parameter) : []) listeners.push({ plugin, event, where: whereOf(node) });
        } else {
          calls.push({ plugin, method: property.name, keys: keysOf(parameter), where: whereOf(node) });
        }
      }
    }
  };

  /** The plugin name of a package's plugin constant that this expression names, if it names one. */
  const packagePlugin = (node: ts.Node): string | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const declaration = symbol?.declarations?.[0];
    if (!symbol || !declaration || !ts.isVariableDeclaration(declaration)) return undefined;
    return packagePlugins.get(path.resolve(declaration.getSourceFile().fileName))?.get(symbol.name);
  };

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerPlugin') {
      const [name] = node.arguments;
      const [type] = node.typeArguments ?? [];
      if (name && ts.isStringLiteral(name) && type) addMethodsOf(name.text, checker.getTypeFromTypeNode(type), node);
      else unclear.push(`${whereOf(node)}: registerPlugin without a literal name and an interface`);
    }
    const use = ts.isIdentifier(node) || ts.isPropertyAccessExpression(node) ? node : undefined;
    const plugin = use && !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node) && packagePlugin(ts.isPropertyAccessExpression(node) ? node.name : node);
    if (use && plugin && !ts.isImportSpecifier(node.parent) && !ts.isExportSpecifier(node.parent)) {
      const access = node.parent;
      if (ts.isPropertyAccessExpression(access) && access.expression === node && ts.isCallExpression(access.parent) && access.parent.expression === access) {
        const [first] = access.parent.arguments;
        if (access.name.text === 'addListener') {
          const events = first ? eventsOf(checker.getTypeAtLocation(first)) : [];
          for (const event of events) listeners.push({ plugin, event, where: whereOf(access) });
          if (events.length === 0) unclear.push(`${whereOf(access)}: ${plugin}.addListener without a literal event name`);
        } else {
          calls.push({ plugin, method: access.name.text, keys: keysOf(first && checker.getTypeAtLocation(first)), where: whereOf(access) });
        }
      } else {
        // Handed on as a value: what the receiving type declares is what can be called.
        const receiving = checker.getContextualType(use);
        if (receiving && checker.getPropertiesOfType(receiving).length > 0) addMethodsOf(plugin, receiving, use);
        else unclear.push(`${whereOf(use)}: ${plugin} handed on where no type says which of its methods are called`);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of sourceFiles) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`${file} is not part of the program`);
    visit(source);
  }
  return { calls, listeners, unclear };
}
