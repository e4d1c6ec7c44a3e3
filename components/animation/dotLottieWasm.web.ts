import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player would otherwise fetch its renderer from a CDN at run time; the install step copies the package's
// own build to the site root, so the renderer is served with the app and nothing outside it runs. The package is
// patched (patches/) so that a failed load of that copy does not fall back to the CDN either.
setWasmUrl('/dotlottie-player.wasm');
