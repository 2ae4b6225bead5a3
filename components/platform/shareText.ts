import { Platform, Share } from 'react-native';
import { clipboard } from './clipboard';

/** What became of the text, so the caller can tell the person (e.g. "copied" needs a toast). */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof (navigator as Navigator).share === 'function';
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel|abort/i.test(error.message));
}

/**
 * Opens the system share sheet with a text. Browsers without a share sheet (most desktops,
 * headless Chromium) get the text on the clipboard instead.
 */
export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web' && !browserCanShare()) {
    return (await clipboard.copy(message)) ? 'copied' : 'failed';
  }
  try {
    const result = await Share.share(title ? { message, title } : { message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (isCancellation(error)) return 'dismissed';
    if (Platform.OS === 'web') return (await clipboard.copy(message)) ? 'copied' : 'failed';
    return 'failed';
  }
}
