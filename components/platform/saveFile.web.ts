import type { SaveOutcome } from './saveFile';

export type { SaveOutcome } from './saveFile';

/** The browser's own download of the whole text, under the given file name. */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<SaveOutcome> {
  try {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked after the click has been handled: revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}
