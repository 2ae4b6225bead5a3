import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LOCALE_STORAGE_KEY, LocaleProvider, useLocale, type LocaleContextValue } from './LocaleProvider';

let locale: LocaleContextValue;
function Probe() {
  const value = useLocale();
  useEffect(() => {
    locale = value;
  });
  return <Text>{value.t('common.cancel')}</Text>;
}

async function renderLocale() {
  await render(
    <LocaleProvider>
      <Probe />
    </LocaleProvider>,
  );
}

beforeEach(() => AsyncStorage.clear());

describe('LocaleProvider', () => {
  it.each([
    ['hi-IN', 'hi-IN', 'रद्द करें'],
    ['hi_IN', 'hi-IN', 'रद्द करें'],
    ['hi', 'hi-IN', 'रद्द करें'],
    ['en-IN', 'en-IN', 'Cancel'],
    ['fr-FR', 'en-IN', 'Cancel'],
    ['', 'en-IN', 'Cancel'],
  ])('reads the stored %p as %p and shows its texts', async (stored, current, text) => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
    await renderLocale();
    await waitFor(() => expect(locale.ready).toBe(true));
    expect(locale.locale).toBe(current);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('starts in English and not ready, then applies the stored value without writing it back', async () => {
    let release: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    jest.mocked(AsyncStorage.setItem).mockClear();
    await renderLocale();
    expect(locale).toMatchObject({ locale: 'en-IN', ready: false });
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(async () => release('hi_IN'));
    expect(locale).toMatchObject({ locale: 'hi-IN', ready: true });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('becomes ready in English when the read fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await renderLocale();
    await waitFor(() => expect(locale.ready).toBe(true));
    expect(locale.locale).toBe('en-IN');
  });

  it('switches every text at once, stores the choice and restores it on the next start', async () => {
    await renderLocale();
    await waitFor(() => expect(locale.ready).toBe(true));
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(async () => locale.setLocale('hi-IN'));
    expect(screen.getByText('रद्द करें')).toBeTruthy();
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(LOCALE_STORAGE_KEY, 'hi-IN');

    await screen.unmount();
    await renderLocale();
    await waitFor(() => expect(locale.locale).toBe('hi-IN'));
  });

  it('keeps a locale set before the stored one has been read, and survives a failed write', async () => {
    let release: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    await renderLocale();
    expect(locale.ready).toBe(false);
    await act(async () => locale.setLocale('hi-IN'));
    await act(async () => release('en-IN'));
    expect(locale.locale).toBe('hi-IN');
    expect(locale.ready).toBe(true);
  });

  it('names the missing context when used outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow(/LocaleProvider/);
  });
});
