import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  /** Resolves true when the text reached the clipboard. */
  async copy(text: string): Promise<boolean> {
    try {
      await Clipboard.setStringAsync(text);
      return true;
    } catch {
      return false;
    }
  },
  /** Browsers may refuse reading (permission, focus); that reads as an empty clipboard. */
  async read(): Promise<string> {
    try {
      return (await Clipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
};
