// `npm start`: export the web build and serve it, with the dev backend's API, on one local address.
// Data lives in .data/ and is kept between runs.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

// tsx's own entry, not `npx tsx`: npx does not pass signals on, which would leave the server running.
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

const port = process.env.PORT ?? '8787';
console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CORVEL_API_BASE_URL: '', CI: '1', EXPO_NO_TELEMETRY: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [tsx, 'dev-backend/main.ts', '--port', port, '--data', '.data', '--static', 'dist'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (match) console.log(`\nCorvel is running: open ${match[1]} in a browser (Ctrl+C stops it).\n`);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
