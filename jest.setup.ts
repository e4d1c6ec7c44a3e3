/*
 * Native modules that cannot load under Jest. Packages with a file in the root __mocks__/ (secure store, crypto,
 * audio, notifications) are replaced by Jest on its own; the ones below need pointing at their stand-ins.
 */

// Gesture handler's native module is missing under Jest; its own setup puts the library's mocks in its place.
import 'react-native-gesture-handler/jestSetup';

// AsyncStorage ships its own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated needs the worklets runtime mock, else hooks such as useSharedValue are missing.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Expo Router's testing library swaps Reanimated for its bundled mock, which leaves out useReducedMotion.
jest.mock('react-native-reanimated/mock', () => ({
  ...jest.requireActual<Record<string, unknown>>('react-native-reanimated/mock'),
  useReducedMotion: () => false,
}));

// Uploads read real files from disk under Jest, through the same adapter the benchmarks use.
jest.mock('@/lib/upload/uploadFiles', () => jest.requireActual('@/lib/upload/uploadFiles.nodeFs'));

// The recorder's files are real files on disk under Jest, in the same documents folder as the captures.
jest.mock('@/lib/recording/recordingFiles', () =>
  jest.requireActual('@/lib/recording/recordingFiles.nodeFs'),
);

// Expo's streaming fetch needs its native module; under Jest the answer stream reads the global fetch, which tests
// stub.
jest.mock('@/lib/assistant/streamingFetch', () => jest.requireActual('@/lib/assistant/streamingFetch.web'));

// The testing library's waits give up after one second by default, which a cold first render of the app's routes can
// pass on a machine busy with the other checks. Set when a test first loads the library, so tests without it pay
// nothing; a wait still ends as soon as what it waits for is there.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  library.configure({ asyncUtilTimeout: 5000 });
  return library;
});
