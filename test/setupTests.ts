import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetStandInState } from '@local-services/state';

import { installNetInfoFake } from './netInfo';
import { printInstancesAsElements } from './printInstance';
import { server } from './server';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('./reanimatedMock').reanimatedMock());
// The bottom sheets' library animates on the UI thread; jest gets a stand-in that keeps its contract.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheet').bottomSheetDouble());
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Platform layers: jest.config.js maps each facility to its recording double.

// A loaded machine (CI runs every suite at once) answers slower than a quiet one.
configure({ asyncUtilTimeout: 5000 });

installNetInfoFake();
printInstancesAsElements();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetStandInState();
});
afterAll(() => server.close());
