import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { keys } from '@/backend';
import { createTestQueryClient, renderWithProviders } from '@/test-utils/renderWithProviders';
import { NotificationBell, unreadFrom } from './NotificationBell';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push });
});

describe('unreadFrom', () => {
  it.each([
    [4, 4],
    [{ unread: 4 }, 4],
    [{}, 0],
    [undefined, 0],
    [null, 0],
    ['7', 0],
    [-2, 0],
  ])('%p gives %p', (response, count) => expect(unreadFrom(response)).toBe(count));
});

describe('NotificationBell', () => {
  it.each([
    [10, '9+', 'Notifications, 10'],
    [9, '9', 'Notifications, 9'],
    [0, null, 'Notifications'],
  ])('with %p unread shows %p and is labelled %p', async (count, badge, label) => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(keys.unreadCount(), count);
    await renderWithProviders(<NotificationBell />, { queryClient });
    const bell = screen.getByRole('button', { name: label });
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
    await fireEvent.press(bell);
    expect(push).toHaveBeenCalledWith('/(tabs)/more/notifications', { withAnchor: true });
  });
});
