// Browser tests: Playwright drives Debian's Chromium against the exported test build served by the dev backend.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error('Chromium was not found: set CHROMIUM_PATH or install it (`apt-get install -y chromium`).');
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(result.status ?? 1);
