import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { clipboard } from './clipboard';
import { openUrl } from './openUrl';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  it.each([
    ['https://www.indiacode.nic.in/act', true, true],
    ['mailto:support@brieflow.in', true, true],
    ['https://example.in', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['', true, false],
    [undefined, true, false],
  ])('%p (system accepts: %p) opens: %p', async (url, accepts, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(accepts);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await expect(openUrl(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a failing opener as not opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openUrl('https://example.in')).resolves.toBe(false);
  });
});

describe('clipboard', () => {
  it('reads a refused clipboard as empty and reports a refused copy', async () => {
    (Clipboard.getStringAsync as jest.Mock).mockRejectedValue(new Error('NotAllowedError'));
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValue(new Error('NotAllowedError'));
    await expect(clipboard.read()).resolves.toBe('');
    await expect(clipboard.copy('text')).resolves.toBe(false);
  });
});
