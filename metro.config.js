// The flags of lib/config/buildFlags.ts are written into the code as it is transformed.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache does not know the flags' values: without this key a test export followed by a plain one
// could ship code transformed for the test build.
config.cacheVersion = `corvel-${process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1' ? 'test' : 'ship'}`;

module.exports = config;
