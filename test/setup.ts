// Native modules have no implementation under Jest: each is mocked once here,
// larger mocks live in test/mocks/.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-constants', () => require('./mocks/expoConstants').expoConstantsMock);
jest.mock('expo-application', () => require('./mocks/expoApplication').expoApplicationMock);
jest.mock('react-native-safe-area-context', () =>
  require('./mocks/safeAreaContext').safeAreaContextMock(),
);
