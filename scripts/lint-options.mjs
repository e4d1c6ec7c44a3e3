// ESLint's options for one part of `npm run lint` (scripts/lint.mjs), loaded by ESLint in each of its threads. The
// part is named in the module's URL (`lint-options.mjs?part=plain`), with `&cache=0` to go without the cache and
// `&fix=1` to write fixes.
//
//   typed-app   the rules that read TypeScript's types, over the app's TypeScript (the tsconfig.json program)
//   typed-node  the same rules over the Node code's TypeScript (the tsconfig.node.json program)
//   plain       every other rule except Prettier's (scripts/lint.mjs runs Prettier itself), with no program built
//
// Split so, each thread builds only the program its files need: a typed thread holds a program of 2 GB or more.
//
// Which rules are typed is read from the rules themselves (`meta.docs.requiresTypeChecking`), so a typed rule added to
// eslint.config.js lands in the typed part on its own.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const config = require(join(root, 'eslint.config.js'));
// The Node code's TypeScript: what tsconfig.node.json takes in (eslint.config.js gives those files that program).
const NODE_TS = require(join(root, 'tsconfig.node.json')).include;
// The typed rules apply to TypeScript only (the `files` of their block in eslint.config.js).
const JS = ['**/*.js', '**/*.jsx', '**/*.mjs', '**/*.cjs'];
const TYPED = ['typed-app', 'typed-node'];

/** Rule ids (`plugin/rule`) of every configured plugin rule that needs type information. */
export function typedRuleIds(blocks = config) {
  const ids = new Set();
  for (const block of blocks) {
    for (const [prefix, plugin] of Object.entries(block.plugins ?? {})) {
      for (const [name, rule] of Object.entries(plugin.rules ?? {})) {
        if (rule?.meta?.docs?.requiresTypeChecking) ids.add(`${prefix}/${name}`);
      }
    }
  }
  return ids;
}

const PRETTIER_RULE = 'prettier/prettier';

/**
 * Threads for each part. Every typed thread builds its own TypeScript program (2 GB or more and several seconds), so
 * the app's TypeScript gets two and the Node code's, a seventh of the files, one; the plain part has no program.
 */
export function threadsFor(part, cores = availableParallelism()) {
  if (part === 'typed-app') return cores >= 4 ? 2 : 'off';
  if (part === 'typed-node') return 'off';
  return cores >= 4 ? Math.min(4, Math.floor(cores / 3)) : 'off';
}

/** What each typed part leaves to the other: each lints only the files of its own program. */
function typedIgnores(part) {
  if (part === 'typed-app') return [...JS, ...NODE_TS];
  return [...JS, '**/*.ts', '**/*.tsx', ...NODE_TS.map((pattern) => `!${pattern}`)];
}

export function optionsFor(part, { cache = true, fix = false } = {}) {
  if (part !== 'plain' && !TYPED.includes(part)) {
    throw new Error(`No lint part "${part}" (${[...TYPED, 'plain'].join(', ')}).`);
  }
  const typed = typedRuleIds();
  const isTyped = TYPED.includes(part);
  return {
    cwd: root,
    concurrency: threadsFor(part),
    // The typed rules have no fixes; only the plain part writes any.
    fix: fix && part === 'plain',
    ...(cache
      ? {
          cache: true,
          cacheLocation: join(root, 'node_modules', '.cache', 'eslint', part, '/'),
          cacheStrategy: 'content',
        }
      : {}),
    // A file that one typed part leaves to the other is no warning; the plain part still warns of an ignored file
    // named on the command line, as ESLint does.
    ...(isTyped
      ? { ignorePatterns: typedIgnores(part), warnIgnored: false, errorOnUnmatchedPattern: false }
      : {}),
    ruleFilter: isTyped
      ? ({ ruleId }) => typed.has(ruleId)
      : ({ ruleId }) => !typed.has(ruleId) && ruleId !== PRETTIER_RULE,
    // Without typed rules the parser needs no program: building one is most of the typed part's cost.
    overrideConfig:
      part === 'plain'
        ? [
            {
              files: ['**/*.ts', '**/*.tsx'],
              languageOptions: { parserOptions: { project: null, projectService: false } },
            },
          ]
        : [],
  };
}

const params = new URL(import.meta.url).searchParams;
export default params.has('part')
  ? optionsFor(params.get('part'), { cache: params.get('cache') !== '0', fix: params.get('fix') === '1' })
  : {};
