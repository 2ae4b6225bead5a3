import { type Href, useSegments } from 'expo-router';

// A document opens in the stack of the tab it was opened from, so back returns to that screen (the matter,
// the notifications) and the tab bar keeps that tab lit; the Documents tab has no place in the bar.
const DETAIL = {
  documents: '/(tabs)/documents/[id]',
  matters: '/(tabs)/matters/documents/[id]',
  more: '/(tabs)/more/documents/[id]',
} as const;

export type DocumentStack = keyof typeof DETAIL;

export const documentHref = (id: string, stack: DocumentStack): Href => ({ pathname: DETAIL[stack], params: { id } });

/** Uploading to a matter stays in the Matters tab, above the matter. */
export const matterUploadHref = (matterId: string): Href => ({ pathname: '/(tabs)/matters/documents/upload', params: { matterId } });

/** The stack of the screen in front, among those that show documents. */
export function useDocumentStack(): DocumentStack {
  const [, tab] = useSegments() as string[];
  return tab === 'matters' || tab === 'more' ? tab : 'documents';
}
