// The web build a student runs: exported without any test flag, from a cleared bundler cache. Metro keeps its
// transform cache between exports and does not key it by our build flags, so an export after the browser tests'
// export would otherwise ship the test build, with its test hooks, kit gallery and labs open.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The global the test hooks install on the page (lib/testing/testHooks.ts). */
const TEST_HOOKS_GLOBAL = '__corvelTest';

/** Every variable that turns the test build on; none of them may reach the shipped export. */
const TEST_FLAGS = ['CORVEL_TEST_BUILD', 'EXPO_PUBLIC_CORVEL_TEST_BUILD'];

/** Runs `expo export` for the web into `outDir`; returns the exit status. */
export function exportShippedBuild(outDir, { quiet = false } = {}) {
  const env = { ...process.env, CORVEL_API_BASE_URL: '', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of TEST_FLAGS) delete env[name];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env },
  );
  return result.status ?? 1;
}

function scriptsOf(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...scriptsOf(path));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

/**
 * Which build an export holds: "test" when any of its scripts installs the test hooks or carries build settings that
 * turn the test build on (embedded as escaped JSON), "shipped" when the settings all turn it off, "unknown" when none
 * were found.
 */
export function exportedBuildKind(outDir) {
  let kind = 'unknown';
  for (const file of scriptsOf(join(outDir, '_expo'))) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(TEST_HOOKS_GLOBAL)) return 'test';
    for (const match of text.matchAll(/\\?"testBuild\\?":(true|false)/g)) {
      if (match[1] === 'true') return 'test';
      kind = 'shipped';
    }
  }
  return kind;
}

// `node scripts/shippedBuild.mjs <dir>`: the export `npm start` serves, for the browser test that checks it.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = process.argv[2] ?? 'dist';
  const status = exportShippedBuild(outDir, { quiet: true });
  if (status !== 0) process.exit(status);
  console.log(`build: ${exportedBuildKind(outDir)}`);
}
