// The whole check: lint, typecheck, import cycles, unit tests, the dev backend's tests, the phone build's bundle and
// manifest, then the browser tests when Chromium is here. With CI=true a missing Chromium is a failure, not a skip.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

function step(title, cmd, args) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

const ci = process.env.CI === 'true' || process.env.CI === '1';

step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('Typecheck', 'node', ['scripts/typecheck.mjs']);
step('Import cycles', 'node', ['scripts/import-cycles.mjs']);
step('Unit tests', 'npx', ['jest', '--ci']);
step('Dev backend tests', 'node', ['scripts/backend-tests.mjs']);
step('Android bundle', 'node', ['scripts/android-bundle.mjs']);
step('Android manifest', 'npx', ['tsx', 'scripts/android-manifest.ts']);

if (findChromium()) {
  step('Browser tests', 'node', ['scripts/e2e.mjs']);
} else if (ci) {
  console.error(
    '\nChromium was not found (CHROMIUM_PATH or `chromium` on PATH): browser tests are required on CI.',
  );
  process.exit(1);
} else {
  console.log(
    '\n=== Browser tests SKIPPED: Chromium not found (install it with `apt-get install -y chromium`) ===',
  );
}
console.log('\nAll checks passed.');
