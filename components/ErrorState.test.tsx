import { fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/backend';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ErrorState } from './ErrorState';

describe('ErrorState', () => {
  it.each([
    [new ApiError('Network request failed', 0), "Can't reach Brieflow", "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes."],
    [new ApiError('Internal error', 500), 'Brieflow is having trouble', undefined],
    [new Error('The operation was aborted'), 'Something went wrong', 'That request was cancelled.'],
    ['not an error at all', 'Something went wrong', 'Please try again. If it keeps happening, check your connection.'],
  ])('describes %p in the current language', async (error, title, message) => {
    await renderWithProviders(<ErrorState error={error} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retries through its button', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<ErrorState error={new ApiError('Network request failed', 0)} onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
