// Benchmarks live in bench/*.bench.ts; each prints its own figures against its target. Names given after `--` pick
// benchmarks by file name (`npm run bench -- checks` runs bench/checks.bench.ts only).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const picked = process.argv.slice(2);
const files = (existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')) : []).filter(
  (file) => picked.length === 0 || picked.includes(file.replace(/\.bench\.ts$/, '')),
);
if (files.length === 0)
  console.log(picked.length > 0 ? `No benchmark named ${picked.join(', ')}.` : 'No benchmarks yet.');
for (const file of files) {
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
