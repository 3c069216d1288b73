const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // Generated clips hold HLS segments named *.ts: never modules or tests.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.expo', '<rootDir>/local-backend/media'],
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  // A test's first render transforms its whole module graph when the cache is cold (every CI
  // run starts so), which on a busy machine can outlast the default 5 s without any fault.
  // A global option: inside a project's settings Jest ignores it with a warning.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist',
        '<rootDir>/local-backend/',
        '<rootDir>/bench/',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|i18next|react-i18next|rn-emoji-keyboard|@formatjs/.*))',
      ],
    },
    {
      ...shared,
      // The local backend is plain Node: no React Native preset, real sockets on loopback.
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-backend'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
