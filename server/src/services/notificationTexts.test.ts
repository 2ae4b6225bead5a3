import { registerUser, startTestServer, type TestServer } from '../testing/server';
import { catalogueOf, NOTICE_KEYS, noticeLanguageOf, renderNotice } from './notificationTexts';
import { createNotification } from './notifications';

const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join();

describe('the notification catalogue', () => {
  it('holds every notice in both languages with the same placeholders, the Hindi in Devanagari', () => {
    const [en, hi] = [catalogueOf('en'), catalogueOf('hi')];
    expect(Object.keys(hi)).toEqual(NOTICE_KEYS);
    for (const key of NOTICE_KEYS) {
      expect([key, placeholders(hi[key].title), placeholders(hi[key].body)]).toEqual([key, placeholders(en[key].title), placeholders(en[key].body)]);
      expect(hi[key].title).toMatch(/[\u0900-\u097F]/);
      // Only the product's name and the placeholders stay in Latin letters.
      expect(`${hi[key].title} ${hi[key].body}`.replace(/Brieflow|\{\w+\}/g, '')).not.toMatch(/[A-Za-z]/);
    }
  });

  it.each([
    ['hi-IN', 'hi'],
    ['hi', 'hi'],
    [' HI_in ', 'hi'],
    ['en-IN', 'en'],
    ['ta-IN', 'en'],
    [null, 'en'],
    ['', 'en'],
  ] as const)('reads the saved locale %p as %p', (locale, language) => expect(noticeLanguageOf(locale)).toBe(language));

  it('fills values in one pass, keeping a name that looks like a placeholder as written', () => {
    expect(renderNotice('en', { key: 'documentReady', values: { title: '{title} lease' } })).toEqual({
      title: 'Document ready',
      body: '"{title} lease" has been read and is ready to view.',
    });
  });
});

describe('a notification written for a person', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const notice = { key: 'documentReady', values: { title: 'Lease' } } as const;

  it('is in the language the recipient saved, and in English when none is saved', async () => {
    const hindi = await registerUser(server.app);
    const english = await registerUser(server.app);
    const unsaved = await registerUser(server.app);
    const db = server.app.db;
    await db.updateTable('users').set({ preferred_locale: 'hi-IN' }).where('id', '=', hindi.id).execute();
    await db.updateTable('users').set({ preferred_locale: 'en-IN' }).where('id', '=', english.id).execute();
    await db.updateTable('users').set({ preferred_locale: null }).where('id', '=', unsaved.id).execute();

    const written = await Promise.all(
      [hindi, english, unsaved].map((user) => createNotification(db, { userId: user.id, kind: 'DOCUMENT', notice, web_path: null })),
    );
    expect(written.map((n) => n?.title)).toEqual(['दस्तावेज़ तैयार है', 'Document ready', 'Document ready']);
    expect(written[0]?.body).toBe('"Lease" पढ़ लिया गया है और देखने के लिए तैयार है।');
  });

  it('asks the sender for its words in the recipient language', async () => {
    const user = await registerUser(server.app);
    await server.app.db.updateTable('users').set({ preferred_locale: 'hi-IN' }).where('id', '=', user.id).execute();
    const seen: string[] = [];
    const written = await createNotification(server.app.db, {
      userId: user.id,
      kind: 'SYSTEM',
      notice: (language) => {
        seen.push(language);
        return { key: 'newConsultation', values: { name: language === 'hi' ? 'एक मुवक्किल' : 'A client', subject: 'Rent' } };
      },
    });
    expect(seen).toEqual(['hi']);
    expect(written).toMatchObject({ title: 'नया परामर्श अनुरोध', body: 'एक मुवक्किल: Rent' });
  });
});
