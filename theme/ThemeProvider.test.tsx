import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { darkColors, lightColors } from './palettes';
import { THEME_STORAGE_KEY, ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

// A controllable system scheme, so a test can flip the device between light and dark.
const mockScheme = { value: 'light' as 'light' | 'dark' | null, listeners: new Set<() => void>() };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function useColorScheme() {
      return useSyncExternalStore(
        (listener: () => void) => {
          mockScheme.listeners.add(listener);
          return () => mockScheme.listeners.delete(listener);
        },
        () => mockScheme.value,
      );
    },
  };
});

async function setSystemScheme(value: 'light' | 'dark' | null) {
  await act(async () => {
    mockScheme.value = value;
    mockScheme.listeners.forEach((listener) => listener());
  });
}

let theme: ThemeContextValue;
function Probe() {
  const value = useTheme();
  useEffect(() => {
    theme = value;
  });
  return <Text>{value.isDark ? 'dark' : 'light'}</Text>;
}

async function renderTheme() {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockScheme.value = 'light';
});

describe('ThemeProvider', () => {
  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['dark', 'light', true],
    ['light', 'dark', false],
  ] as const)('stored %p with the system in %p gives isDark %p', async (stored, scheme, dark) => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, stored);
    mockScheme.value = scheme;
    await renderTheme();
    await waitFor(() => expect(theme.preference).toBe(stored));
    expect(theme.isDark).toBe(dark);
    expect(theme.colors).toBe(dark ? darkColors : lightColors);
  });

  it.each(['Dark', 'LIGHT', '', 'blue'])('ignores the stored value %p and follows the system', async (stored) => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, stored);
    mockScheme.value = 'dark';
    await renderTheme();
    await act(async () => {});
    expect(theme.preference).toBe('system');
    expect(theme.isDark).toBe(true);
  });

  it('follows a change of the system scheme at once while on "system", and not otherwise', async () => {
    await renderTheme();
    expect(screen.getByText('light')).toBeTruthy();
    await setSystemScheme('dark');
    expect(screen.getByText('dark')).toBeTruthy();
    await setSystemScheme('light');
    expect(screen.getByText('light')).toBeTruthy();

    await act(async () => theme.setPreference('dark'));
    await setSystemScheme('light');
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('applies a chosen preference at once, stores it and restores it on the next start', async () => {
    await renderTheme();
    await act(async () => theme.setPreference('dark'));
    expect(theme.isDark).toBe(true);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(THEME_STORAGE_KEY, 'dark');

    await screen.unmount();
    await renderTheme();
    await waitFor(() => expect(theme.preference).toBe('dark'));
  });

  it('keeps "system" when the stored read fails, and survives a failed write', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    await renderTheme();
    await act(async () => {});
    expect(theme.preference).toBe('system');
    await act(async () => theme.setPreference('light'));
    await act(async () => {});
    expect(theme.preference).toBe('light');
  });

  it('keeps a choice made before the stored value has been read', async () => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'light');
    let release: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await renderTheme();
    await act(async () => theme.setPreference('dark'));
    await act(async () => release('light'));
    expect(theme.preference).toBe('dark');
  });

  it('names the missing context when used outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow(/ThemeProvider/);
  });
});

describe('palettes', () => {
  it('fill the same 24 roles in both appearances', () => {
    expect(Object.keys(lightColors)).toHaveLength(24);
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });
});
