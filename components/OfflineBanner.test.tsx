import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { api } from '@/backend';
import { installFakeFetch, json } from '@/backend/testing/fakeFetch';
import { readReport } from './platform/network';
import { Screen } from './Screen';
import { Txt } from './Txt';

const addEventListener = NetInfo.addEventListener as jest.Mock;
const OFFLINE_TEXT = "You're offline — showing saved data";
const UNREACHABLE_TEXT = "Brieflow can't be reached — showing saved data";

type Report = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;
let report: (state: Report) => void = () => undefined;
let unsubscribe: jest.Mock;

beforeEach(() => {
  unsubscribe = jest.fn();
  addEventListener.mockImplementation((listener: typeof report) => {
    report = listener;
    return unsubscribe;
  });
});

describe('network status', () => {
  it.each<[Report, { offline: boolean; unreachable: boolean }]>([
    [{ isConnected: false, isInternetReachable: false }, { offline: true, unreachable: false }],
    [{ isConnected: false, isInternetReachable: null }, { offline: true, unreachable: false }],
    [{ isConnected: true, isInternetReachable: false }, { offline: false, unreachable: true }],
    [{ isConnected: true, isInternetReachable: null }, { offline: false, unreachable: false }],
    [{ isConnected: null, isInternetReachable: null }, { offline: false, unreachable: false }],
    [{ isConnected: true, isInternetReachable: true }, { offline: false, unreachable: false }],
  ])('%p reads as %p', (state, reading) => {
    expect(readReport(state)).toEqual(reading);
  });

  it('probes the Brieflow server for reachability', async () => {
    await renderWithProviders(<Screen />);
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: expect.stringMatching(/\/api\/v1\/health$/) }),
    );
    const { reachabilityTest } = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    await expect(reachabilityTest({ ok: true, status: 200 })).resolves.toBe(true);
    await expect(reachabilityTest({ ok: false, status: 503 })).resolves.toBe(false);
  });
});

describe('OfflineBanner in a Screen', () => {
  it('appears above the content while offline and goes away when back online', async () => {
    const view = await renderWithProviders(
      <Screen>
        <Txt>Matters</Txt>
      </Screen>,
    );
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await act(() => report({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Matters')).toBeTruthy();

    await act(() => report({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('tells Brieflow not answering from the device being offline, and goes when an answer comes', async () => {
    let down = true;
    installFakeFetch(() => {
      if (down) throw new TypeError('Network request failed');
      return json([]);
    });
    await renderWithProviders(
      <Screen>
        <Txt>Matters</Txt>
      </Screen>,
    );
    await act(async () => {
      await expect(api.get('/matters')).rejects.toMatchObject({ status: 0 });
    });
    expect(screen.getByText(UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await act(() => report({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();

    await act(() => report({ isConnected: true, isInternetReachable: null }));
    down = false;
    await act(async () => {
      await api.get('/matters');
    });
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
