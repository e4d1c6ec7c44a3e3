// The Lint stage: every ESLint rule of eslint.config.js and Prettier's formatting over the project, warnings counted
// as failures. One ESLint run over everything on one thread took four minutes, so the work is split into parts that
// run side by side, each with the same files and rules as before:
//
//   typed-app   the rules that read TypeScript's types (the promise rules) over the app's TypeScript, in two threads,
//               each with the tsconfig.json program
//   typed-node  the same rules over the Node code's TypeScript (dev backend, browser tests, scripts, bench), on this
//               thread, with the tsconfig.node.json program
//   plain       every other ESLint rule over every file, in four threads, with no TypeScript program built
//   Prettier    `prettier --check` over the files ESLint lints, in three processes: the check of the
//               `prettier/prettier` rule, which editors still run from eslint.config.js
//
// The ESLint parts' options are in scripts/lint-options.mjs. Their caches live in node_modules/.cache/eslint/ (one per
// part) and Prettier's in node_modules/.cache/prettier/, so a clean clone starts without them. ESLint's cache knows
// only a file's own content: after a change of types in one file, a typed rule in another may keep a stale answer
// until that file changes too, so `--no-cache` (or removing the folders) gives the full answer.
//
//   node scripts/lint.mjs [paths…] [--no-cache] [--fix]     paths default to the whole project
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { threadsFor } from './lint-options.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { ESLint } = createRequire(join(root, 'package.json'))('eslint');

// The extensions ESLint lints here (the `files` of eslint.config.js): Prettier checks the same files.
const EXTENSIONS = ['js', 'jsx', 'mjs', 'cjs', 'ts', 'tsx'];

const argv = process.argv.slice(2).filter((arg) => arg !== '--');
const flags = argv.filter((arg) => arg.startsWith('-'));
const unknown = flags.filter((flag) => flag !== '--no-cache' && flag !== '--fix');
if (unknown.length > 0) {
  console.error(
    `Unknown option ${unknown.join(', ')}: use --no-cache or --fix, or run \`npx eslint\` directly.`,
  );
  process.exit(2);
}
const cache = !flags.includes('--no-cache');
const fix = flags.includes('--fix');
const paths = argv.filter((arg) => !arg.startsWith('-'));
const targets = paths.length > 0 ? paths : ['.'];

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function eslintPart(part) {
  const started = Date.now();
  const url = pathToFileURL(join(root, 'scripts', 'lint-options.mjs'));
  url.search = new URLSearchParams({ part, cache: cache ? '1' : '0', fix: fix ? '1' : '0' }).toString();
  const eslint = await ESLint.fromOptionsModule(url);
  const results = await eslint.lintFiles(targets);
  if (fix) await ESLint.outputFixes(results);
  return { eslint, results, ms: Date.now() - started };
}

// The two biggest folders are checked by Prettier processes of their own, beside one for everything else.
const PRETTIER_SPLIT = ['lib', 'components'];

/** Prettier's patterns for the targets, in groups that run side by side: a folder stands for its lintable files. */
function prettierGroups() {
  const glob = `*.{${EXTENSIONS.join(',')}}`;
  if (targets.length === 1 && targets[0] === '.') {
    return [
      ...PRETTIER_SPLIT.map((folder) => [`${folder}/**/${glob}`]),
      [`**/${glob}`, ...PRETTIER_SPLIT.map((folder) => `!${folder}/**`)],
    ];
  }
  const patterns = targets.flatMap((target) => {
    if (existsSync(target) && statSync(target).isDirectory())
      return [`${target.replace(/\/+$/, '')}/**/${glob}`];
    return EXTENSIONS.some((ext) => target.endsWith(`.${ext}`)) ? [target] : [];
  });
  return patterns.length > 0 ? [patterns] : [];
}

/** `prettier --check` (or `--write`) over one group, its output held; skips .gitignore's and .prettierignore's files. */
function prettierRun(patterns, index) {
  const cacheArgs = cache
    ? [
        '--cache',
        '--cache-location',
        `node_modules/.cache/prettier/lint-${index}`,
        '--cache-strategy',
        'content',
      ]
    : [];
  const args = ['prettier', fix ? '--write' : '--check', '--log-level', 'warn', ...cacheArgs, ...patterns];
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (status, extra = '') =>
      resolve({ status, output: Buffer.concat(chunks).toString() + extra });
    child.on('error', (error) => done(1, `${error.message}\n`));
    child.on('close', (code) => done(code ?? 1));
  });
}

async function prettierPart() {
  const started = Date.now();
  const runs = await Promise.all(prettierGroups().map(prettierRun));
  return {
    status: runs.every((run) => run.status === 0) ? 0 : 1,
    output: runs
      .map((run) => run.output.trim())
      .filter(Boolean)
      .join('\n'),
    ms: Date.now() - started,
    processes: runs.length,
  };
}

/** One result per file from the two parts' results, the same message once (a parse error shows in both). */
function merge(...resultLists) {
  const byFile = new Map();
  for (const result of resultLists.flat()) {
    const kept = byFile.get(result.filePath);
    byFile.set(
      result.filePath,
      kept ? { ...kept, messages: [...kept.messages, ...result.messages] } : result,
    );
  }
  return [...byFile.values()]
    .sort((a, b) => a.filePath.localeCompare(b.filePath))
    .map((result) => {
      const seen = new Set();
      const messages = result.messages
        .filter((message) => {
          const key = JSON.stringify([message.ruleId, message.line, message.column, message.message]);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
        .sort((a, b) => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0));
      const count = (test) => messages.filter(test).length;
      return {
        ...result,
        messages,
        errorCount: count((m) => m.severity === 2),
        fatalErrorCount: count((m) => m.fatal),
        warningCount: count((m) => m.severity === 1),
        fixableErrorCount: count((m) => m.severity === 2 && m.fix),
        fixableWarningCount: count((m) => m.severity === 1 && m.fix),
      };
    });
}

// ESLint says so when most files come from its cache and the threads had little to do: the thread counts are set
// for a clean clone, so the notice is noise here. Every other warning still shows.
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if (warning.name !== 'ESLintPoorConcurrencyWarning') console.warn(warning);
});

async function main() {
  const plain = eslintPart('plain');
  const typedApp = eslintPart('typed-app');
  // Prettier writes after ESLint's fixes, never beside them; a check runs beside everything.
  const prettier = fix ? plain.then(prettierPart) : prettierPart();
  // The Node code's typed part runs on this thread, the others in threads and processes of their own.
  const typedNode = eslintPart('typed-node');
  const [plainRun, appRun, nodeRun, prettierDone] = await Promise.all([plain, typedApp, typedNode, prettier]);

  const results = merge(plainRun.results, appRun.results, nodeRun.results);
  const formatter = await plainRun.eslint.loadFormatter('stylish');
  const report = await formatter.format(results);
  if (report.trim() !== '') console.log(report.replace(/\s+$/, ''));
  if (prettierDone.output !== '') console.log(prettierDone.output);

  const problems = results.reduce((sum, result) => sum + result.errorCount + result.warningCount, 0);
  const threads = (part) => (threadsFor(part) === 'off' ? 'one thread' : `${threadsFor(part)} threads`);
  console.log(
    `Linted ${results.length} files. Typed rules: app ${seconds(appRun.ms)} (${threads('typed-app')}), Node code ` +
      `${seconds(nodeRun.ms)} (${threads('typed-node')}); other rules ${seconds(plainRun.ms)} ` +
      `(${threads('plain')}); Prettier ${seconds(prettierDone.ms)} (${prettierDone.processes} process${prettierDone.processes === 1 ? '' : 'es'}).`,
  );
  if (problems > 0 || prettierDone.status !== 0) {
    const what = [
      problems > 0 ? `${problems} ESLint problem${problems === 1 ? '' : 's'} (warnings count)` : null,
      prettierDone.status !== 0 ? 'files not in the format Prettier writes (`npm run format`)' : null,
    ].filter(Boolean);
    console.error(`Lint failed: ${what.join('; ')}.`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
