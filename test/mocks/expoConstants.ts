// What a development build of the main brand embeds; a test that needs another
// configuration re-mocks expo-constants inside jest.isolateModules.
export const testExpoConfig = {
  name: 'Corvalen',
  slug: 'corvalen',
  version: '1.0.0',
  extra: { storeName: '', buildNumber: '12', settings: {} as Record<string, string> },
};

export const expoConstantsMock = {
  __esModule: true,
  default: { expoConfig: testExpoConfig, executionEnvironment: 'standalone' },
};
