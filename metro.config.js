// The flags of lib/config/buildFlags.ts are written into the code as it is transformed.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache does not know the flags' values: without this key a test export followed by a plain one
// could ship code transformed for the test build.
config.cacheVersion = `corvel-${process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1' ? 'test' : 'ship'}`;

// On the web the crash SDK's session-replay and feedback-widget packages, which the app never turns on, resolve to
// small stand-ins (about 190 KB of script left out). Crash and error reports go through the SDK's core, untouched.
const WEB_STUBS = {
  '@sentry-internal/replay': path.join(__dirname, 'lib/crash/webStubs/sentryReplay.js'),
  '@sentry-internal/replay-canvas': path.join(__dirname, 'lib/crash/webStubs/sentryReplay.js'),
  '@sentry-internal/feedback': path.join(__dirname, 'lib/crash/webStubs/sentryFeedback.js'),
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STUBS[moduleName])
    return { type: 'sourceFile', filePath: WEB_STUBS[moduleName] };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Function names are kept through minifying. The engine names a frame of a stack trace after its function, and
// with the files compiled as they load (below) it no longer falls back to the property an exported function was
// stored under, so crash reports' component stacks would lose the names of the components they pass through.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: true };

// The web export's split of shared code (bundler/webChunks.js): what the root layout shares loads at start, and
// each of the first screens (welcome, the tabs, home) fetches what it shares with later ones. The app's files are
// compiled as they load (bundler/eagerCompile.js); the blank app the benchmarks measure against is left as Expo
// makes it.
require('./bundler/webChunks').useWebChunks({
  ...require('./bundler/firstScreens').firstScreens(__dirname),
  eagerCompile: process.env.CORVEL_BENCH_BLANK !== '1',
});

module.exports = config;
