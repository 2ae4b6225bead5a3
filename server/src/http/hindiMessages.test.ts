import { registerUser, startTestServer, type TestServer } from '../testing/server';
import { inHindi, prefersHindi } from './hindiMessages';

describe('messages for a Hindi reader', () => {
  it.each([
    ['Matter not found', 'मामला नहीं मिला'],
    ['Too many failed attempts. Please wait 30 seconds before trying again.', 'बहुत सारी असफल कोशिशें। फिर से कोशिश करने से पहले 30 सेकंड रुकें।'],
    ['Please answer "Your full name".', 'कृपया "Your full name" का जवाब दें।'],
    ['A message nobody translated.', 'A message nobody translated.'],
  ])('gives %p as %p', (english, hindi) => expect(inHindi(english)).toBe(hindi));

  it.each([
    ['hi-IN', true],
    ['hi', true],
    ['hi-IN,en;q=0.8', true],
    ['en-IN,hi;q=0.9', false],
    ['', false],
    [undefined, false],
  ])('reads Accept-Language %p as Hindi first: %p', (header, hindi) => expect(prefersHindi(header)).toBe(hindi));

  describe('from the server', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());

    it('answers a refusal and a validation failure in Hindi when the app asks for Hindi, in English otherwise', async () => {
      const user = await registerUser(server.app);
      const get = (language?: string) =>
        server.app.inject({ method: 'GET', url: '/api/v1/matters/nope', headers: { ...user.headers, ...(language ? { 'accept-language': language } : {}) } });
      expect((await get('hi-IN')).json()).toEqual({ detail: 'मामला नहीं मिला' });
      expect((await get('en-IN')).json()).toEqual({ detail: 'Matter not found' });
      expect((await get()).json()).toEqual({ detail: 'Matter not found' });

      const note = await server.app.inject({
        method: 'POST',
        url: '/api/v1/matters/nope/notes',
        headers: { ...user.headers, 'accept-language': 'hi-IN' },
        payload: { body: '' },
      });
      expect(JSON.stringify(note.json())).toMatch(/[\u0900-\u097F]/);
    });
  });
});
