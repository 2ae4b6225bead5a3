import { act, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/backend';
import { installFakeFetch, json } from '@/backend/testing/fakeFetch';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { RefetchFailureNotice } from './RefetchFailureNotice';

const matters = { queryKey: ['matters'], queryFn: () => api.get('/matters') };

describe('RefetchFailureNotice', () => {
  it.each([
    ['a server failure', () => json({ detail: 'Boom' }, 500), true],
    ['no answer, which the connection banner tells', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('after %s on a refresh, toasts: %p', async (_case, failing, toasts) => {
    let fail = false;
    installFakeFetch(() => (fail ? failing() : json([])));
    const { queryClient } = await renderWithProviders(<RefetchFailureNotice />);
    await act(() => queryClient.fetchQuery(matters));
    fail = true;
    await act(() => queryClient.refetchQueries({ queryKey: ['matters'] }));
    if (toasts) {
      await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
      expect(screen.getByText(/^Couldn't refresh; showing what was loaded before\./)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });

  it('says nothing for a first load that fails, which its screen shows', async () => {
    installFakeFetch(() => json({ detail: 'Boom' }, 500));
    const { queryClient } = await renderWithProviders(<RefetchFailureNotice />);
    await act(() => queryClient.fetchQuery(matters).catch(() => undefined));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
