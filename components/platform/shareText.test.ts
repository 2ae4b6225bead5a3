import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { shareText } from './shareText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => setStringAsync.mockReset().mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('shareText in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('copies the text when the browser has no share sheet', async () => {
    const share = jest.spyOn(Share, 'share');
    await expect(shareText('The answer')).resolves.toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith('The answer');
    expect(share).not.toHaveBeenCalled();
  });

  it('reports failure when even copying is refused', async () => {
    setStringAsync.mockRejectedValue(new Error('denied'));
    await expect(shareText('The answer')).resolves.toBe('failed');
  });
});

describe('shareText on a phone', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['shared', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['a failing sheet', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('%s gives %p without touching the clipboard', async (_case, outcome, expected) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as never);
    await expect(shareText('The answer')).resolves.toBe(expected);
    expect(share).toHaveBeenCalledWith({ message: 'The answer' });
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});
