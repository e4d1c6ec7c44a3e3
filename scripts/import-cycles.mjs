// Finds import cycles among the app's modules, for the native and the web module suffixes. Type-only imports do
// not count (they leave nothing at run time); `require()` and `import()` calls do. Exits 1 when a cycle is found.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const AREAS = ['lib', 'components', 'routes', 'modules'];

function loadConfig(file) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, file),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  return parsed;
}

function inAreas(file) {
  const path = relative(root, file);
  return (
    !path.startsWith('..') && AREAS.some((area) => path.startsWith(`${area}/`)) && !/\.test\.tsx?$/.test(path)
  );
}

/** The modules a file loads at run time, as written in it. */
function runtimeSpecifiers(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function graphFor(configFile) {
  const config = loadConfig(configFile);
  const host = ts.createCompilerHost(config.options);
  const files = config.fileNames.filter(inAreas);
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const specifier of runtimeSpecifiers(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && inAreas(resolved.resolvedFileName)) {
        edges.push(resolved.resolvedFileName);
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

function findCycles(graph) {
  const cycles = [];
  const state = new Map();
  const stack = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

let failed = false;
for (const [target, configFile] of [
  ['native', 'tsconfig.json'],
  ['web', 'tsconfig.web.json'],
]) {
  const cycles = findCycles(graphFor(configFile));
  for (const cycle of cycles) {
    failed = true;
    console.error(`cycle (${target}): ${cycle.map((file) => relative(root, file)).join(' -> ')}`);
  }
}
if (failed) process.exit(1);
console.log('No import cycles.');
