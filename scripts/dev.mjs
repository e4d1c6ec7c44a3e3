// `npm run dev`: the Expo dev server (hot reload) on localhost:8081 beside the dev backend on :8787.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

// tsx's own entry, not `npx tsx`: npx does not pass signals on, which would leave the server running.
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

const apiPort = process.env.API_PORT ?? '8787';
const backend = spawn(process.execPath, [tsx, 'dev-backend/main.ts', '--port', apiPort, '--data', '.data'], {
  stdio: 'inherit',
});
const expo = spawn('npx', ['expo', 'start', '--web', '--localhost'], {
  stdio: 'inherit',
  env: { ...process.env, BROWSER: 'none', CORVEL_API_BASE_URL: `http://127.0.0.1:${apiPort}` },
});
const stop = () => {
  backend.kill('SIGTERM');
  expo.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
backend.on('exit', stop);
expo.on('exit', stop);
