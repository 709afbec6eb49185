import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetStandInState } from '@local-services/state';

import { installNetInfoFake } from './netInfo';
import { server } from './server';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Platform layers: jest uses each layer's recording double (src/platform/<facility>/double.ts).
// Add one line per facility here.
jest.mock('@/platform/clevertap', () => require('@/platform/clevertap/double'));
jest.mock('@/platform/posthog', () => require('@/platform/posthog/double'));
jest.mock('@/platform/appsflyer', () => require('@/platform/appsflyer/double'));
jest.mock('@/platform/facebook', () => require('@/platform/facebook/double'));
jest.mock('@/platform/fastStorage', () => require('@/platform/fastStorage/double'));
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage/double'));
jest.mock('@/platform/push', () => require('@/platform/push/double'));
jest.mock('@/platform/webview', () => require('@/platform/webview/double'));
jest.mock('@/platform/splash', () => require('@/platform/splash/double'));
jest.mock('@/platform/tracking', () => require('@/platform/tracking/double'));
jest.mock('@/platform/location', () => require('@/platform/location/double'));
jest.mock('@/platform/randomId', () => require('@/platform/randomId/double'));

// A loaded machine (CI runs every suite at once) answers slower than a quiet one.
configure({ asyncUtilTimeout: 5000 });

installNetInfoFake();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetStandInState();
});
afterAll(() => server.close());
