// The phone build's JavaScript: exports the Android bundle (Hermes bytecode) into a temporary folder, so a module
// that only the phone build reaches fails here rather than on a phone. The export is thrown away afterwards.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The bundler's cache of this export lives apart from the web exports': those clear theirs, and `npm test` runs them
// side by side with this one.
const ownTmp = resolve('node_modules', '.cache', 'android-export');
mkdirSync(ownTmp, { recursive: true });
const out = mkdtempSync(join(ownTmp, 'out-'));
try {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: ownTmp, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const dir = join(out, '_expo/static/js/android');
  const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (result.status !== 0) {
    console.error('The Android bundle did not compile.');
    process.exitCode = result.status ?? 1;
  } else if (bundles.length === 0) {
    console.error('The Android export wrote no Hermes bundle.');
    process.exitCode = 1;
  } else {
    console.log(`Android bundle compiled: ${bundles.join(', ')}.`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
