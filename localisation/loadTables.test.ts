import { createTableLoader, type HindiTables } from './loadTables';

const TABLES: HindiTables = { hiIN: { 'common.cancel': 'रद्द करें' }, hinglish: {} };

describe('createTableLoader', () => {
  it('fetches Hindi once, for any number of callers, and has English from the start', async () => {
    const fetchHindi = jest.fn(() => Promise.resolve(TABLES));
    const loader = createTableLoader(fetchHindi);
    expect(loader.isLocaleLoaded('en-IN')).toBe(true);
    expect(loader.isLocaleLoaded('hi-IN')).toBe(false);
    await loader.loadLocale('en-IN');
    expect(fetchHindi).not.toHaveBeenCalled();

    const first = loader.loadLocale('hi-IN');
    expect(loader.loadLocale('hi-IN')).toBe(first);
    await first;
    await loader.loadLocale('hi-IN');
    expect(fetchHindi).toHaveBeenCalledTimes(1);
    expect(loader.isLocaleLoaded('hi-IN')).toBe(true);
    expect(loader.hindiTables()).toBe(TABLES);
  });

  it('tries again after a failed fetch', async () => {
    const fetchHindi = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(TABLES);
    const loader = createTableLoader(fetchHindi);
    await expect(loader.loadLocale('hi-IN')).rejects.toThrow('offline');
    expect(loader.isLocaleLoaded('hi-IN')).toBe(false);
    await loader.loadLocale('hi-IN');
    expect(loader.hindiTables()).toBe(TABLES);
  });
});

it('reads Hindi in English while its table is still loading', () => {
  // A fresh copy of the modules: the test setup has put the Hindi tables in place in the shared one.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { translate, translateHinglish } = require('./translate') as typeof import('./translate');
    expect(translate('hi-IN', 'common.cancel')).toBe('Cancel');
    expect(translateHinglish('answer.caveats')).toBe('Important caveats');
  });
});
