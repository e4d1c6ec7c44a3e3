/** Unit and component tests run under the Android preset: the app ships for Android. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A test file may pin its time zone with a `@timezone` docblock.
  testEnvironment: '<rootDir>/jest/zonedEnvironment.js',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-backend/', '/dist/', '/dist-test/', '/.data/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // On CI's shared machine a starved worker can spend a minute just loading a screen's modules for a file's first
  // test: there a test is given five minutes before it counts as hung, a minute elsewhere.
  testTimeout: process.env.CI === 'true' || process.env.CI === '1' ? 300000 : 60000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|lottie-react-native|@lottiefiles/.*|standard-navigation))',
  ],
};
