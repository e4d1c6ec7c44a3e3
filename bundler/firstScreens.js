// The web export's start-up settings (bundler/webChunks.js), as absolute paths under the project folder.
const path = require('node:path');

function firstScreens(root) {
  const at = (files) => files.map((file) => path.join(root, file));
  return {
    startRoute: path.join(root, 'routes/_layout.tsx'),
    layerRoutes: at(['routes/(auth)/welcome.tsx', 'routes/(tabs)/_layout.tsx', 'routes/(tabs)/index.tsx']),
    // The page names the files of each first screen, so the entry can ask for them at once: the welcome screen,
    // or with a kept session the home tab. The record is the web secure store's session token
    // (lib/platform/secureStore.web.ts, lib/auth/authStorage.ts); only its presence is read. The tab bar and the
    // global overlays are not among them: they bring the animation and gesture libraries (about 260 KB gzip), which
    // would share the page's bandwidth and compile threads with the greeting's files, and they load once the
    // greeting is drawn.
    startFiles: {
      signedOut: at(['routes/(auth)/welcome.tsx']),
      signedIn: at(['routes/(tabs)/_layout.tsx', 'routes/(tabs)/index.tsx']),
      sessionKey: 'corvel.secure.corvel_session_token',
    },
  };
}

module.exports = { firstScreens };
