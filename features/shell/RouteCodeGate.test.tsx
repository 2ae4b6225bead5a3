import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RouteNode } from 'expo-router/build/Route';
import { Txt } from '@/components/Txt';
import { translate } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { routeCodeLayout } from './RouteCodeGate';

let mockParent: RouteNode | null = null;
jest.mock('expo-router/build/Route', () => ({ useRouteNode: () => mockParent }));

const chunkFailed = () => Promise.reject(new Error('Loading module /_expo/static/js/web/index-0ee7.js failed.'));

/** A tab's screen whose code answers, call by call, with the given results. */
function screenWhoseCode(...answers: (() => unknown)[]) {
  const loadRoute = jest.fn(() => (answers.shift() ?? (() => ({ default: () => null })))());
  mockParent = { children: [{ route: 'matters', loadRoute }] } as unknown as RouteNode;
  return loadRoute;
}

function fakeNavigation(type: 'stack' | 'tab') {
  const focus = new Set<() => void>();
  return {
    canGoBack: () => true,
    goBack: jest.fn(),
    getState: () => ({ type }),
    addListener: (_event: 'focus', run: () => void) => {
      focus.add(run);
      return () => focus.delete(run);
    },
    focus: () => act(() => focus.forEach((run) => run())),
  };
}

async function renderGate(navigation = fakeNavigation('tab')) {
  await renderWithProviders(routeCodeLayout({ route: { name: 'matters' }, navigation, children: <Txt>Your matters</Txt> }));
  return navigation;
}

describe('routeCodeLayout', () => {
  it('renders the screen at once when its code is already loaded', async () => {
    const loadRoute = screenWhoseCode(() => ({ default: () => null }));
    await renderGate();
    expect(screen.getByText('Your matters')).toBeTruthy();
    expect(loadRoute).toHaveBeenCalledTimes(1);
  });

  it('says the screen could not be loaded, and Try again fetches its code afresh', async () => {
    let arrive!: () => void;
    const loadRoute = screenWhoseCode(chunkFailed, () => new Promise<void>((resolve) => (arrive = resolve)));
    await renderGate();
    expect(await screen.findByText("This screen couldn't be loaded")).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Your matters')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A second load, not the first one's failure kept: the loader fetches the chunk again.
    expect(loadRoute).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('Your matters')).toBeTruthy();
  });

  it('tries again when the person comes back to the screen', async () => {
    const loadRoute = screenWhoseCode(chunkFailed, () => Promise.resolve());
    const navigation = await renderGate();
    await screen.findByText("This screen couldn't be loaded");
    await navigation.focus();
    expect(loadRoute).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Your matters')).toBeTruthy();
  });

  it.each([
    ['a stack', 'stack', true],
    ['the tabs, whose bar stays', 'tab', false],
  ] as const)('in %s, offers back: %p', async (_case, type, offered) => {
    screenWhoseCode(chunkFailed);
    const navigation = await renderGate(fakeNavigation(type));
    await screen.findByText("This screen couldn't be loaded");
    const back = screen.queryByRole('button', { name: 'Go back' });
    expect(back !== null).toBe(offered);
    if (back) {
      await fireEvent.press(back);
      expect(navigation.goBack).toHaveBeenCalled();
    }
  });

  it('speaks Hindi to a Hindi reader', async () => {
    await AsyncStorage.setItem('brieflow.locale', 'hi-IN');
    screenWhoseCode(chunkFailed);
    await renderGate();
    expect(await screen.findByText(translate('hi-IN', 'shell.screenNotLoadedTitle'))).toBeTruthy();
    expect(screen.getByText(translate('hi-IN', 'shell.screenNotLoadedBody'))).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('hi-IN', 'common.retry') })).toBeTruthy();
  });
});
