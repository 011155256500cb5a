// Node loader hooks for the fuzz script: the shell's modules import their style sheets, which only a bundler can
// load; outside one a style sheet is an empty module.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}
