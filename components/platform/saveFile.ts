import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** What became of the file: kept on the device (the browser's download), handed to the share sheet, or neither. */
export type SaveOutcome = 'saved' | 'shared' | 'failed';

/**
 * Phones keep no downloads folder the app may write to: the file is written to the app's cache and handed
 * to the share sheet, from which the person saves or sends it.
 */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<SaveOutcome> {
  try {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
    return 'shared';
  } catch {
    return 'failed';
  }
}
