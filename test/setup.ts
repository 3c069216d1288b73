// Native modules have no implementation under Jest: each is mocked once here,
// larger mocks live in test/mocks/.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, configure } from '@testing-library/react-native';

import { GENEROUS_TEST_LIMITS_ENV } from '@/local-backend/settings';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
// The worklets mock drives frames with timers, outside any act(): a spring or a fade running on
// past a test's last step would update its view unannounced. Each frame is a step of its own.
const timerFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  timerFrame((at) => {
    act(() => callback(at));
  });
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-constants', () => require('./mocks/expoConstants').expoConstantsMock);
jest.mock('expo-application', () => require('./mocks/expoApplication').expoApplicationMock);
jest.mock('react-native-safe-area-context', () =>
  require('./mocks/safeAreaContext').safeAreaContextMock(),
);
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore').expoSecureStoreMock);
jest.mock('expo-image', () => require('./mocks/expoImage').expoImageMock());
jest.mock(
  'expo-image-manipulator',
  () => require('./mocks/expoImageManipulator').expoImageManipulatorMock,
);
jest.mock('expo-notifications', () => require('./mocks/expoNotifications').expoNotificationsMock);
// The platform's cryptographic generator, from Node's.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').webcrypto.getRandomValues(array),
}));
jest.mock('expo-video', () => require('./mocks/expoVideo').expoVideoMock());
jest.mock(
  'react-native-compressor',
  () => require('./mocks/reactNativeCompressor').reactNativeCompressorMock,
);
jest.mock('lottie-react-native', () => require('./mocks/lottie').lottieMock());
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-pager-view', () => require('./mocks/pagerView').pagerViewMock());
jest.mock('@react-native-community/netinfo', () => require('./mocks/netInfo').netInfoMock);
jest.mock('expo-location', () => require('./mocks/expoLocation').expoLocationMock);
jest.mock(
  'expo-file-system/legacy',
  () => require('./mocks/expoFileSystem').expoFileSystemLegacyMock,
);
// Every translation table is in memory from the start, so that screens under test draw in the
// device's language at once; the translation layer's own tests take the real start-up tables.
jest.mock('../i18n/tables/startTables', () => ({
  START_TABLES: require('../i18n/tables/translationTables').TRANSLATION_TABLES,
}));

// Expo's fetch needs its native module; tests that talk to the local backend on
// loopback use Node's own fetch, which Expo keeps aside when it installs its own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
  });
}

// Many screens under test read the local backend over loopback: on a busy machine (a cold
// transform cache, every worker running) an answer can take longer than the library's 1 s
// default, which a waitFor or findBy would report as the screen's fault.
configure({ asyncUtilTimeout: 10_000 });

// The local backend the tests start takes as many sign-ins from loopback as they make;
// the backend's own tests check its limits with small values.
for (const [name, value] of Object.entries(GENEROUS_TEST_LIMITS_ENV)) process.env[name] ??= value;

// jest.spyOn on these functions, mocks already, changes the mock itself, and restoreAllMocks
// does not undo that: after each test every one gets its own workings back, so a store made to
// fail in one test does not go on failing in the tests after it.
const storageWorkings = Object.values(mockAsyncStorage).flatMap((value) =>
  jest.isMockFunction(value) ? [{ mock: value, working: value.getMockImplementation() }] : [],
);
afterEach(() => {
  for (const { mock, working } of storageWorkings) {
    mock.mockReset();
    if (working) mock.mockImplementation(working);
  }
});
