// Finds import cycles among the app's modules, for the native and the web module suffixes. Every import counts,
// type-only ones and `require()` and `import()` calls included; and checks that lib/ imports nothing from
// components/ but the upload store. Exits 1 when either is found.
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

/**
 * The modules a file names: imports and re-exports (type-only ones too: a circle of types still ties two modules
 * together), `require()` and `import()` calls, and `import('…')` types.
 */
function importedSpecifiers(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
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
    for (const specifier of importedSpecifiers(file)) {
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

// lib/ sits under the screens: it never reaches into components/, but for the upload pipeline's one store.
const LIB_MAY_IMPORT = new Set(['components/upload/uploadFlow.store.ts']);

function layeringSlips(graph) {
  const slips = [];
  for (const [file, edges] of graph) {
    if (!relative(root, file).startsWith('lib/')) continue;
    for (const next of edges) {
      const target = relative(root, next);
      if (target.startsWith('components/') && !LIB_MAY_IMPORT.has(target)) slips.push([file, next]);
    }
  }
  return slips;
}

let failed = false;
for (const [target, configFile] of [
  ['native', 'tsconfig.json'],
  ['web', 'tsconfig.web.json'],
]) {
  const graph = graphFor(configFile);
  for (const cycle of findCycles(graph)) {
    failed = true;
    console.error(`cycle (${target}): ${cycle.map((file) => relative(root, file)).join(' -> ')}`);
  }
  for (const [from, to] of layeringSlips(graph)) {
    failed = true;
    console.error(`layering (${target}): ${relative(root, from)} imports ${relative(root, to)}`);
  }
}
if (failed) process.exit(1);
console.log('No import cycles, and lib/ imports nothing from components/ but the upload store.');
