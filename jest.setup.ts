import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// A simulated outage in one test must not leave the next one behind a banner, or a health probe running.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => require('@/backend/connectivity').resetConnectivity());
