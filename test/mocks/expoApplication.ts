/**
 * Gives code under test fixed application details, with a null name.
 */
export const expoApplicationMock = {
  __esModule: true,
  applicationName: null as string | null,
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'com.corvalen.app',
};
