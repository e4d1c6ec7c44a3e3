// Expo Router writes its typed-route declarations (.expo/types/router.d.ts) when the CLI loads the project;
// `expo customize tsconfig.json` does that without starting a server and leaves an existing tsconfig alone.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(result.status ?? 1);
