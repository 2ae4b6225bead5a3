import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ScreenHeader } from './ScreenHeader';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

describe('ScreenHeader', () => {
  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/(tabs)'],
  ])('going back when the stack can go back is %p: calls %s', async (canGoBack, method, target) => {
    const router = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
    (useRouter as jest.Mock).mockReturnValue(router);
    await renderWithProviders(<ScreenHeader title="Matter" back />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    const called = router[method as 'back' | 'replace'];
    expect(called).toHaveBeenCalledTimes(1);
    if (target) expect(called).toHaveBeenCalledWith(target);
  });

  it('has no back button unless asked and hides an empty subtitle', async () => {
    (useRouter as jest.Mock).mockReturnValue({});
    await renderWithProviders(<ScreenHeader title="Matters" subtitle="" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Matters' })).toBeTruthy();
  });
});
