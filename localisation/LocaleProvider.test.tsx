import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as tables from './loadTables';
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

/** The Hindi texts as if not fetched yet: they arrive (or fail) when the test says. */
function pendingHindi() {
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  const loading = new Promise<void>((resolve, reject) => (settle = { arrive: resolve, fail: () => reject(new Error('offline')) }));
  jest.spyOn(tables, 'isLocaleLoaded').mockImplementation((name) => name !== 'hi-IN');
  jest.spyOn(tables, 'loadLocale').mockImplementation((name) => (name === 'hi-IN' ? loading : Promise.resolve()));
  return settle;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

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

  it('holds its children until the stored value has been read, then applies it without writing it back', async () => {
    let release: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    jest.mocked(AsyncStorage.setItem).mockClear();
    await renderLocale();
    expect(screen.toJSON()).toBeNull();
    await act(async () => release('hi_IN'));
    expect(locale).toMatchObject({ locale: 'hi-IN', ready: true });
    expect(screen.getByText('रद्द करें')).toBeTruthy();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('shows nothing, not English, while a stored Hindi choice waits for its texts', async () => {
    const texts = pendingHindi();
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'hi-IN');
    await renderLocale();
    expect(screen.toJSON()).toBeNull();
    await act(async () => texts.arrive());
    expect(screen.getByText('रद्द करें')).toBeTruthy();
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

  it('switches to Hindi once its texts arrive, unless a newer switch came first', async () => {
    await renderLocale();
    const texts = pendingHindi();
    let switched = false;
    await act(async () => {
      locale.setLocale('hi-IN').then(() => (switched = true));
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(switched).toBe(false);
    await act(async () => texts.arrive());
    expect(screen.getByText('रद्द करें')).toBeTruthy();
    expect(switched).toBe(true);

    const again = pendingHindi();
    await act(async () => locale.setLocale('en-IN'));
    await act(async () => {
      locale.setLocale('hi-IN');
      locale.setLocale('en-IN');
    });
    await act(async () => again.arrive());
    expect(locale.locale).toBe('en-IN');
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(LOCALE_STORAGE_KEY, 'en-IN');
  });

  it('keeps the current language when the texts cannot be fetched, and survives a failed write', async () => {
    await renderLocale();
    pendingHindi().fail();
    jest.mocked(AsyncStorage.setItem).mockClear();
    await act(async () => locale.setLocale('hi-IN'));
    expect(locale.locale).toBe('en-IN');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    jest.restoreAllMocks();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    await act(async () => locale.setLocale('hi-IN'));
    expect(locale.locale).toBe('hi-IN');
  });

  it('names the missing context when used outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow(/LocaleProvider/);
  });
});
