import { toMobileRoute } from './toMobileRoute';

describe('toMobileRoute', () => {
  it.each([
    ['/matters/m-41', '/(tabs)/matters/m-41'],
    ['/matters/m-41/hearings', '/(tabs)/matters/m-41'],
    ['/matters/', '/(tabs)/matters'],
    ['/matters', '/(tabs)/matters'],
    ['/documents/d-7', '/(tabs)/more/documents/d-7'],
    ['/documents', '/(tabs)/documents'],
    ['/assistant/c-3', '/(tabs)/assistant'],
    ['/messages/t-9', '/(tabs)/messages/t-9'],
    ['/messages', '/(tabs)/messages'],
    ['/appointments', '/(tabs)/more/appointments'],
    ['/appointments/a-1', '/(tabs)/more/appointments'],
    ['/consultations', '/(tabs)/more/appointments'],
    ['/consultations/c-1', '/(tabs)/more/appointments'],
    ['/lawyers/l-5', '/(tabs)/more/lawyers'],
    // The item goes through as sent, without decoding.
    ['/matters/a%2Fb', '/(tabs)/matters/a%2Fb'],
  ])('%p opens %p', (path, route) => expect(toMobileRoute(path)).toBe(route));

  it.each([[undefined], [null], [''], ['/'], ['matters/m-41'], ['/settings/security'], ['/constructor'], ['/__proto__/x']])(
    '%p opens nothing',
    (path) => expect(toMobileRoute(path)).toBeNull(),
  );
});
