import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';
import { preferredLanguageOf } from '../services/profile';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server.app, { full_name: 'Asha Verma' });
});
afterAll(() => server.close());

const patch = (payload: unknown, who: TestUser = user) =>
  server.app.inject({ method: 'PATCH', url: '/api/v1/users/me/profile', headers: who.headers, payload: payload as object });
const getProfile = (who: TestUser = user) => server.app.inject({ method: 'GET', url: '/api/v1/users/me/profile', headers: who.headers });
const getMe = (who: TestUser = user) => server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: who.headers });
const firstMessage = (body: { detail: { msg: string }[] }) => body.detail[0].msg;

describe('profile', () => {
  it('starts with only the name and every notification kind on', async () => {
    const res = await getProfile();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      full_name: 'Asha Verma',
      email: user.email,
      phone: null,
      city: null,
      state: null,
      pincode: null,
      preferred_locale: null,
      preferred_language: null,
      notification_preferences: { hearing_reminders: true, messages: true, documents: true, consultations: true },
    });
  });

  it('saves the details and shows them at once in the identity', async () => {
    const res = await patch({
      full_name: '  आशा वर्मा ',
      phone: '+91 98765-43210',
      city: ' Lucknow ',
      state: 'uttar pradesh',
      pincode: '226001',
      preferred_locale: 'hi-IN',
      preferred_language: 'hi-en',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ full_name: 'आशा वर्मा', phone: '+919876543210', city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226001' });
    expect((await getMe()).json()).toMatchObject({
      full_name: 'आशा वर्मा',
      phone: '+919876543210',
      preferred_locale: 'hi-IN',
      preferred_language: 'hi-en',
    });
    expect(await preferredLanguageOf(server.app.db, user.id)).toBe('hi-en');
  });

  it('leaves out fields alone and clears fields sent as null or empty', async () => {
    await patch({ phone: '9876543210', city: 'Pune', state: 'Maharashtra', pincode: '411001' });
    expect((await patch({ city: null, pincode: '  ' })).statusCode).toBe(200);
    expect((await getProfile()).json()).toMatchObject({ phone: '9876543210', city: null, state: 'Maharashtra', pincode: null });
    await patch({ phone: null });
    expect((await getMe()).json().phone).toBeNull();
  });

  it('merges notification switches with what was saved', async () => {
    await patch({ notification_preferences: { messages: false } });
    await patch({ notification_preferences: { documents: false, messages: false } });
    await patch({ notification_preferences: { messages: true } });
    expect((await getProfile()).json().notification_preferences).toEqual({
      hearing_reminders: true,
      messages: true,
      documents: false,
      consultations: true,
    });
  });

  it.each([
    ['a name of 1 character after trimming', { full_name: ' A ' }, /full name/],
    ['a name of 121 characters', { full_name: 'a'.repeat(121) }, /120/],
    ['a null name', { full_name: null }, /full_name/],
    ['a phone of 9 digits', { phone: '987654321' }, /10-digit/],
    ['a phone with another country code', { phone: '+44 7911123456' }, /10-digit/],
    ['a phone with letters', { phone: '98765abcde' }, /10-digit/],
    ['a PIN code of 5 digits', { pincode: '22600' }, /6 digits/],
    ['a PIN code with a letter', { pincode: '22600A' }, /6 digits/],
    ['a State that is not in India', { state: 'California' }, /State or Union Territory/],
    ['an unknown locale', { preferred_locale: 'fr-FR' }, /en-IN/],
    ['a locale written loosely', { preferred_locale: 'hi' }, /en-IN/],
    ['an unknown answer language', { preferred_language: 'ta' }, /hi-en/],
    ['an unknown notification kind', { notification_preferences: { marketing: true } }, /Only hearing_reminders/],
    ['a notification switch that is not a boolean', { notification_preferences: { messages: 'no' } }, /messages/],
    ['a field that cannot be changed here', { email: 'new@example.in' }, /cannot|can be changed/],
  ])('refuses %s with 422 and changes nothing', async (_name, body, message) => {
    const before = (await getProfile()).json();
    const res = await patch(body);
    expect(res.statusCode).toBe(422);
    expect(firstMessage(res.json())).toMatch(message);
    expect((await getProfile()).json()).toEqual(before);
  });

  it.each([
    ['Jammu & Kashmir', 'Jammu and Kashmir'],
    ['महाराष्ट्र', 'Maharashtra'],
    ['छत्तीसगढ़', 'Chhattisgarh'],
    // The same name with the precomposed letter ढ़ (U+095D).
    ['\u091B\u0924\u094D\u0924\u0940\u0938\u0917\u095D', 'Chhattisgarh'],
    ['  delhi ', 'Delhi'],
    ['Dadra and Nagar Haveli and Daman and Diu', 'Dadra and Nagar Haveli and Daman and Diu'],
  ])('stores the State %p as %p', async (typed, stored) => {
    expect((await patch({ state: typed })).json().state).toBe(stored);
  });

  it('keeps each account to its own profile', async () => {
    const other = await registerUser(server.app, { full_name: 'Ravi Kumar' });
    await patch({ city: 'Patna' }, other);
    expect((await getProfile(other)).json().full_name).toBe('Ravi Kumar');
    expect((await getProfile()).json().city).not.toBe('Patna');
  });

  it('refuses the profile without sign-in', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/users/me/profile' })).statusCode).toBe(401);
  });
});

describe('preferredLanguageOf', () => {
  it.each([
    [null, null, 'en'],
    ['hi-IN', null, 'hi'],
    ['en-IN', null, 'en'],
    ['en-IN', 'hi', 'hi'],
    ['hi-IN', 'hi-en', 'hi-en'],
  ])('with locale %p and language %p answers %p', async (locale, language, expected) => {
    const someone = await registerUser(server.app);
    await server.app.db.updateTable('users').set({ preferred_locale: locale, preferred_language: language }).where('id', '=', someone.id).execute();
    expect(await preferredLanguageOf(server.app.db, someone.id)).toBe(expected);
  });
});
