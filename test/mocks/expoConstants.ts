// What a development build of the main brand embeds; a test that needs another
// configuration re-mocks expo-constants inside jest.isolateModules. The service's address is a
// closed port: a test that starts no local backend of its own must not reach one a developer
// runs on the default port.
export const testExpoConfig = {
  name: 'Corvalen',
  slug: 'corvalen',
  version: '1.0.0',
  extra: {
    storeName: '',
    buildNumber: '12',
    settings: { BASE_PROD_URL: 'http://127.0.0.1:9' } as Record<string, string>,
  },
};

export const expoConstantsMock = {
  __esModule: true,
  default: { expoConfig: testExpoConfig, executionEnvironment: 'standalone' },
};
