/* Native modules that cannot load under Jest, each replaced with the least that behaves like the real one. */
// AsyncStorage ships its own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated needs the worklets runtime mock, else hooks such as useSharedValue are missing.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The auto-mock never reads back what was written: keep an in-memory map (tests may clear it through the mock).
jest.mock('expo-secure-store', () => require('./__mocks__/expo-secure-store'));

// The auto-mock returns undefined ids and empty digests: back it with Node's crypto.
jest.mock('expo-crypto', () => require('./__mocks__/expo-crypto'));

// Importing these throws under the Android preset.
jest.mock('expo-audio', () => require('./__mocks__/expo-audio'));
jest.mock('expo-notifications', () => require('./__mocks__/expo-notifications'));
