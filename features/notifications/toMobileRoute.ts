/** The screen for a section of the backend's web paths; `item` is the piece after the section, if any. */
const ROUTE_OF_SECTION: Record<string, (item?: string) => string> = {
  matters: (item) => (item ? `/(tabs)/matters/${item}` : '/(tabs)/matters'),
  // A document opens above the notifications, in the More tab, so back returns to them.
  documents: (item) => (item ? `/(tabs)/more/documents/${item}` : '/(tabs)/documents'),
  assistant: () => '/(tabs)/assistant',
  messages: (item) => (item ? `/(tabs)/messages/${item}` : '/(tabs)/messages'),
  appointments: () => '/(tabs)/more/appointments',
  consultations: () => '/(tabs)/more/appointments',
  // The app has no lawyer profile route from a link yet; the directory is the closest screen.
  lawyers: () => '/(tabs)/more/lawyers',
};

/**
 * Maps a backend web path such as "/matters/42/hearings" to the app route showing that item, or null
 * when the app has no screen for it. Later pieces of the path are ignored; the item is used as sent.
 */
export function toMobileRoute(path?: string | null): string | null {
  if (!path) return null;
  const [, section, item] = path.split('/');
  if (!section || !Object.hasOwn(ROUTE_OF_SECTION, section)) return null;
  return ROUTE_OF_SECTION[section](item || undefined);
}
