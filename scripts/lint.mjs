// ESLint (with Prettier) over the whole project, warnings counted as failures. Its cache lives in
// node_modules/.cache/eslint/, so a clean clone starts without one. The cache knows only a file's own content: after
// a change of types in one file, a rule that reads types in another may keep a stale answer until that file changes
// too, so `--no-cache` (or removing the folder) gives the full answer. Extra arguments go to ESLint.
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const cache = extra.includes('--no-cache')
  ? []
  : ['--cache', '--cache-location', 'node_modules/.cache/eslint/', '--cache-strategy', 'content'];
// One thread unless LINT_THREADS asks for more: each thread builds its own TypeScript program for the typed rules,
// so threads cost half as much work again and memory for a shorter wait on an idle machine only.
const threads = Number(process.env.LINT_THREADS) || 1;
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
