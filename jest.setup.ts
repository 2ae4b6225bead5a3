import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// A simulated outage in one test must not leave the next one behind a banner, or a health probe running.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => require('@/backend/connectivity').resetConnectivity());
// TanStack Query hands cache changes to components from a timer of its own. When a test's last answer
// lands just as the test ends, that update would fall outside every act() scope; wrapped here, each
// delivery is one act() and the screen is up to date when the next assertion runs.
notifyManager.setNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(notify);
  else notify();
});
