import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';
import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  notificationAsync: jest.fn(),
  NotificationFeedbackType: { Success: 'success', Error: 'error', Warning: 'warning' },
}));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const notificationAsync = Haptics.notificationAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('haptics', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('unavailable'))],
    ['throws', () => {
      throw new Error('native module missing');
    }],
  ])('never fails the caller when the service %s', async (_how, failure) => {
    selectionAsync.mockImplementation(failure);
    notificationAsync.mockImplementation(failure);
    expect(() => haptics.selection()).not.toThrow();
    expect(() => haptics.notification('error')).not.toThrow();
    await Promise.resolve();
  });

  it('passes the notification type through on phones', () => {
    notificationAsync.mockResolvedValue(undefined);
    haptics.notification('warning');
    expect(notificationAsync).toHaveBeenLastCalledWith('warning');
  });

  it('does nothing in a browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    selectionAsync.mockClear();
    haptics.selection();
    haptics.notification('success');
    expect(selectionAsync).not.toHaveBeenCalled();
  });
});
