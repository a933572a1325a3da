require('@shopify/flash-list/jestSetup');

// The built-in server addresses point where nothing listens: a failover that falls back to them
// fails at once instead of reaching a demo server someone else runs on the default ports.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1';
process.env.EXPO_PUBLIC_SECOND_API_BASE_URL = 'http://127.0.0.1:2';

// The platform's secure store has no native module under Jest: an in-memory one stands in.
jest.mock('expo-secure-store', () => require('./support/memorySecureStore'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
// The installed app reports the version of app.json, as a real build does.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  nativeApplicationVersion: require('../app.json').expo.version,
}));
