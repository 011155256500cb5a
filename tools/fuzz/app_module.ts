import vm from 'node:vm';
import ts from 'typescript';
import type { AppConfigModule } from '../../src/builder/app_config_module';
import type { GeneratedDocument } from '../../src/builder/config_document';
import * as configValues from '../../src/builder/config_values';
import { generateConfigModule } from '../generate/generate_config_module';

// The generated configuration module of a document, made and run in memory: the very source the build writes,
// with its run-time import answered by the shell's modules already loaded, so that hundreds of documents
// can be started in one test run.

const srcDir = '@shell';
const modules: Readonly<Record<string, unknown>> = {
  [`${srcDir}/builder/config_values`]: configValues,
};

export function configModuleOf(document: GeneratedDocument): AppConfigModule {
  const source = generateConfigModule(document, { srcDir, sourceName: 'app.json' });
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  });
  const exports: Record<string, unknown> = {};
  const require = (name: string) => {
    const found = modules[name];
    if (!found) throw new Error(`the generated configuration imports ${name}, which is not loaded here`);
    return found;
  };
  // The generator's own output, run as the build runs it.
  const run = vm.compileFunction(outputText, ['exports', 'require']) as (exports: object, require: (name: string) => unknown) => void;
  run(exports, require);
  return exports as unknown as AppConfigModule;
}
