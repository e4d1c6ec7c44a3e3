// ESLint (with Prettier) over the whole project, warnings counted as failures. Its cache lives in
// node_modules/.cache/eslint/, so a clean clone starts without one; files are linted on several threads. The cache
// knows only a file's own content: after a change of types in one file, a rule that reads types in another may keep
// a stale answer until that file changes too, so `--no-cache` (or removing the folder) gives the full answer.
// Extra arguments go to ESLint.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const extra = process.argv.slice(2);
const cache = extra.includes('--no-cache')
  ? []
  : ['--cache', '--cache-location', 'node_modules/.cache/eslint/', '--cache-strategy', 'content'];
// Each thread builds its own TypeScript program for the typed rules: a few threads pay, many only repeat that work.
const threads =
  Number(process.env.LINT_THREADS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
const args = [
  'eslint',
  '.',
  '--max-warnings',
  '0',
  ...cache,
  '--concurrency',
  threads > 1 ? String(threads) : 'off',
];
const result = spawnSync('npx', [...args, ...extra.filter((arg) => arg !== '--no-cache')], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
