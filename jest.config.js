/** Unit and component tests: jest-expo (Android flavour) with RNTL. */
module.exports = {
  preset: 'jest-expo',
  passWithNoTests: false,
  // A cold transform cache on a busy machine makes the first test of a file slow.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/demo-server', '<rootDir>/test'],
  testMatch: ['**/__tests__/**/*.test.{ts,tsx,js}'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/test/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jestAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|@noble/.*|@shopify/flash-list|lottie-react-native|@lottiefiles/.*|axios|lossless-json))',
  ],
};
