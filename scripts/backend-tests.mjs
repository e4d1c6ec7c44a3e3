// The dev backend's own tests run on Node's test runner (they start real servers on loopback).
import { spawnSync } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const dir = join('dev-backend', 'tests');
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join(dir, f))
  : [];
if (files.length === 0) {
  console.log('No dev backend tests.');
  process.exit(0);
}
const result = spawnSync('npx', ['tsx', '--test', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
