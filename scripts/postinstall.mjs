// The web Lottie player fetches its WASM renderer from a CDN at run time, which is unreachable here and would be
// code fetched unchecked: ship the file from the installed package instead.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
try {
  const pkg = require.resolve('@lottiefiles/dotlottie-web/package.json');
  const wasm = join(dirname(pkg), 'dist', 'dotlottie-player.wasm');
  if (existsSync(wasm)) {
    mkdirSync('public', { recursive: true });
    copyFileSync(wasm, join('public', 'dotlottie-player.wasm'));
  } else {
    console.warn('postinstall: dotlottie-player.wasm not found; Lottie on web will not render');
  }
} catch {
  console.warn('postinstall: @lottiefiles/dotlottie-web is not installed; skipping the Lottie WASM copy');
}
