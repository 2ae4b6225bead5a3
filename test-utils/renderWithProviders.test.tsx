import { screen } from '@testing-library/react-native';
import { Txt } from '@/components/Txt';
import { useAuth } from '@/session';
import { renderWithProviders, testIdentity } from './renderWithProviders';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

function WhoIsSignedIn() {
  const { identity } = useAuth();
  return <Txt>{identity ? identity.full_name : 'nobody'}</Txt>;
}

describe('renderWithProviders', () => {
  it.each([
    ['with an identity', testIdentity, 'Asha Rao'],
    ['afterwards, without one', undefined, 'nobody'],
  ])('%s renders once the session is restored', async (_case, identity, shown) => {
    const fetch = jest.fn(async () => new Response('{}', { status: 404 }));
    await renderWithProviders(<WhoIsSignedIn />, { identity, fetch: fetch as unknown as typeof globalThis.fetch });
    expect(screen.getByText(shown)).toBeTruthy();
    // The identity is answered by the helper itself; nothing else reached the network.
    expect(fetch).not.toHaveBeenCalled();
  });
});
