import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { isOfflineReport } from './platform/network';
import { Screen } from './Screen';
import { Txt } from './Txt';

const addEventListener = NetInfo.addEventListener as jest.Mock;
const OFFLINE_TEXT = "You're offline — showing saved data";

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
  it.each<[Report, boolean]>([
    [{ isConnected: false, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: true, isInternetReachable: true }, false],
  ])('%p counts as offline: %p', (state, offline) => {
    expect(isOfflineReport(state)).toBe(offline);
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
});
