/*
 * Turns the command line into one running server: flags are parsed and checked first, so a bad
 * value ends the process before anything starts, then the address is printed and a signal closes
 * the server.
 */
import { parseArgs } from 'node:util';

import { startServer } from './server';

const USAGE =
  'usage: tsx dev-backend/main.ts --port <n|0> --data <dir> [--static <dir>] [--test] [--clock-offset-hours <n>]';

/**
 * Exit code 2 marks a usage mistake, while a failed start or close exits with 1. The `never`
 * return lets the compiler treat `values` as assigned after the catch below.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values: {
    port?: string;
    data?: string;
    static?: string;
    test?: boolean;
    'clock-offset-hours'?: string;
  };
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8787' },
        data: { type: 'string', default: '.data' },
        static: { type: 'string' },
        test: { type: 'boolean', default: false },
        'clock-offset-hours': { type: 'string', default: '0' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port must be a port number, got "${values.port}"`);
  const clockOffsetHours = Number(values['clock-offset-hours']);
  // `Number('')` and `Number('  ')` are both 0, so a blank value needs its own test or it would
  // pass as no offset. Negative and fractional hours are accepted.
  if (values['clock-offset-hours']?.trim() === '' || !Number.isFinite(clockOffsetHours))
    fail(`--clock-offset-hours must be a number of hours, got "${values['clock-offset-hours']}"`);

  const server = await startServer({
    port,
    dataDir: values.data ?? '.data',
    staticDir: values.static ?? null,
    test: values.test === true,
    clockOffsetHours,
  });
  if (clockOffsetHours !== 0) console.log(`the clock runs ${clockOffsetHours} hours ahead of the real time`);
  // The test harness waits for exactly this line, so it comes last.
  console.log(`corvel-dev-backend listening on ${server.url}`);

  // A second signal while the close is pending is ignored, so `close` runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
