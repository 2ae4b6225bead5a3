import { registerUser, startTestServer, type TestServer } from '../testing/server';
import { createMatter, formatReferenceCode } from './matters';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('reference codes and opening days', () => {
  it.each([
    [2026, 42, 'BF-2026-0042'],
    [2027, 1, 'BF-2027-0001'],
    [2027, 12345, 'BF-2027-12345'],
  ])('formats year %p, number %p as %p', (year, n, code) => expect(formatReferenceCode(year, n)).toBe(code));

  it('opens a matter on the Indian calendar day and numbers it within that year', async () => {
    const user = await registerUser(server.app);
    const input = { title: 'New year matter', description: null, domain: 'OTHER' as const };
    // 19:00 UTC on 31 December is already 00:30 on 1 January in India.
    const first = await createMatter(server.app.db, user.id, input, new Date('2040-12-31T19:00:00Z'));
    const before = await createMatter(server.app.db, user.id, input, new Date('2040-12-31T18:00:00Z'));
    const second = await createMatter(server.app.db, user.id, input, new Date('2041-01-01T10:00:00Z'));
    expect([first.opened_on, first.reference_code]).toEqual(['2041-01-01', 'BF-2041-0001']);
    expect([before.opened_on, before.reference_code]).toEqual(['2040-12-31', 'BF-2040-0001']);
    expect(second.reference_code).toBe('BF-2041-0002');
  });
});
