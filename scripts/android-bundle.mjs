// The phone build's JavaScript: exports the Android bundle (Hermes bytecode) into a temporary folder, so a module
// that only the phone build reaches fails here rather than on a phone. The export is thrown away afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'corvel-android-'));
try {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('The Android bundle did not compile.');
    process.exit(result.status ?? 1);
  }
  const bundles = readdirSync(join(out, '_expo/static/js/android')).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) {
    console.error('The Android export wrote no Hermes bundle.');
    process.exit(1);
  }
  console.log(`Android bundle compiled: ${bundles.join(', ')}.`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
