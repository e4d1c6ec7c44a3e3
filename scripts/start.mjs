// `npm start`: export the shipped web build (never the test build) and serve it, with the dev backend's API, on one
// local address. Data lives in .data/ and is kept between runs.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

import { exportedBuildKind, exportShippedBuild } from './shippedBuild.mjs';

// tsx's own entry, not `npx tsx`: npx does not pass signals on, which would leave the server running.
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

const port = process.env.PORT ?? '8787';
// `npm start -- --clock-offset-hours N` runs the backend's clock N hours ahead (reviews fall due sooner); nothing
// else is passed on, so the test controls stay off.
const { values: options } = parseArgs({ options: { 'clock-offset-hours': { type: 'string' } } });
const passed =
  options['clock-offset-hours'] === undefined ? [] : ['--clock-offset-hours', options['clock-offset-hours']];
console.log('Building the web app (the shipped build, from a cleared bundler cache)…');
const status = exportShippedBuild('dist');
if (status !== 0) process.exit(status);
const kind = exportedBuildKind('dist');
if (kind === 'test') {
  console.error('The export in dist/ came out as the test build; not serving it. Run `npm start` again.');
  process.exit(1);
}
const served =
  kind === 'shipped'
    ? 'the shipped build (no test hooks; /kit and the labs closed)'
    : 'a build whose settings could not be read';

const server = spawn(
  process.execPath,
  [tsx, 'dev-backend/main.ts', '--port', port, '--data', '.data', '--static', 'dist', ...passed],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (match) {
    console.log(`\nCorvel is running ${served}: open ${match[1]} in a browser (Ctrl+C stops it).\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
