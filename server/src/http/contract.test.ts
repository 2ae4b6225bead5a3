import Fastify from 'fastify';
import { z } from 'zod';
import { IdParamsSchema } from '@brieflow/contract';
import { installContract, responseMismatch, responseMismatches, typed } from './contract';
import { installErrorHandling } from './errors';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

const record = z.object({ id: z.string(), note: z.string().nullable() });

async function server(strictResponses: boolean) {
  const instance = Fastify();
  installErrorHandling(instance);
  installContract(instance, { strictResponses });
  const app = typed(instance);
  // Handlers that break the contract on purpose, which its types would otherwise refuse.
  const handlers: Record<string, () => z.infer<typeof record>> = {
    exact: () => ({ id: 'a', note: null }),
    extra: () => ({ id: 'a', note: null, secret: 'x' }) as never,
    missing: () => ({ id: 'a' }) as never,
  };
  app.get('/records/:id', { schema: { params: IdParamsSchema, querystring: z.object({ limit: z.coerce.number().int().max(5).optional() }), response: { 200: record } } }, async (request) =>
    handlers[request.params.id]?.() ?? { id: request.params.id, note: String(request.query.limit ?? '') },
  );
  app.post('/records', { schema: { body: z.object({ note: z.string({ error: 'Write a note.' }) }), response: { 201: record } } }, async (request, reply) =>
    reply.status(201).send({ id: 'new', note: request.body.note }),
  );
  // Finished JSON, as a cached list is sent, is checked too.
  app.get('/finished', { schema: { response: { 200: z.array(record) } } }, async (_request, reply) =>
    reply.type('application/json').send('[{"id":"a","note":null,"extra":1}]' as never),
  );
  await app.ready();
  return app;
}

describe('routes read and write through their contract', () => {
  it.each([
    ['a query value', '/records/x?limit=9', ['query', 'limit']],
    ['a path value', `/records/${'x'.repeat(65)}`, ['path', 'id']],
  ])('names the place of %s in a 422', async (_what, url, loc) => {
    const app = await server(false);
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
  });

  it('answers a missing body field with its own message, placed in the body', async () => {
    const app = await server(false);
    const res = await app.inject({ method: 'POST', url: '/records', payload: {} });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ detail: [{ loc: ['body', 'note'], msg: 'Write a note.', type: 'invalid_type' }] });
  });

  it('leaves out fields the schema does not have when it writes the answer', async () => {
    const app = await server(false);
    expect((await app.inject({ url: '/records/extra' })).json()).toEqual({ id: 'a', note: null });
  });

  it.each([
    ['an extra field', '/records/extra', /fields the schema does not have: \["\.secret"\]/],
    ['a missing field', '/records/missing', /note/],
    ['an extra field in finished JSON', '/finished', /\[0\]\.extra/],
  ])('under strict checking, turns an answer with %s into a 500 and records it', async (_what, url, why) => {
    const app = await server(true);
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(500);
    // Made on purpose here: taken out of the list the shared check after each test reads.
    expect(responseMismatches.splice(0).join('\n')).toMatch(why);
  });

  it('passes an exact answer and checks error answers against the shared error shape', async () => {
    const app = await server(true);
    expect((await app.inject({ url: '/records/exact' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/records/x?limit=9' })).statusCode).toBe(422);
    expect(responseMismatches).toEqual([]);
  });
});

describe('responseMismatch', () => {
  it('accepts optional fields left out and rejects nulls where a value is required', () => {
    const schema = z.object({ a: z.number(), b: z.string().optional() });
    expect(responseMismatch(schema, { a: 1 })).toBeNull();
    expect(responseMismatch(schema, { a: null })).toMatch(/a/);
  });
});

describe('the server’s own routes', () => {
  let server: TestServer;
  let user: TestUser;
  beforeAll(async () => {
    server = await startTestServer();
    user = await registerUser(server.app);
  });
  afterAll(() => server.close());

  it.each([
    ['a query value', 'GET', '/api/v1/documents/d1/text?limit=0', ['query', 'limit']],
    ['a path value', 'GET', `/api/v1/matters/${'m'.repeat(65)}`, ['path', 'id']],
    ['a body field', 'POST', '/api/v1/matters', ['body', 'title']],
  ] as const)('place %s in the 422 they answer', async (_what, method, url, loc) => {
    const res = await server.app.inject({ method, url, headers: user.headers, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
  });
});
