import { registerUser, startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('accounts', () => {
  it('answers health without sign-in', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/v1/health' });
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it('registers, reads the identity and signs in again', async () => {
    const user = await registerUser(server.app, { full_name: 'आशा वर्मा' });
    const me = await server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: user.headers });
    expect(me.statusCode).toBe(200);
    expect(me.json()).toMatchObject({ email: user.email, full_name: 'आशा वर्मा', preferred_locale: null, preferred_language: null });
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: user.email.toUpperCase(), password: user.password, device_label: 'Pixel (Brieflow mobile)' },
    });
    expect(login.statusCode).toBe(200);
    expect(login.json().tokens.access_token).toEqual(expect.any(String));
  });
});
