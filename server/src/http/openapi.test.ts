import Fastify from 'fastify';
import type { OpenAPIV3_1 } from 'openapi-types';
import { z } from 'zod';
import { eventStream } from '@brieflow/contract';
import { startTestServer, type TestServer } from '../testing/server';
import { installContract } from './contract';
import { installOpenApi } from './openapi';

let server: TestServer;
let doc: OpenAPIV3_1.Document;
beforeAll(async () => {
  server = await startTestServer();
  doc = (await server.app.inject({ url: '/api/v1/openapi.json' })).json();
});
afterAll(() => server.close());

const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;

function operations() {
  return Object.entries(doc.paths ?? {}).flatMap(([path, item]) =>
    METHODS.flatMap((method) => (item?.[method] ? [{ path, method, operation: item[method]! }] : [])),
  );
}

/** Routes whose answers are not declared in the contract yet; each area removes its own as it is wired. */
const STILL_TO_WIRE: string[] = [];

describe('the OpenAPI document', () => {
  it('is OpenAPI 3.1 with a bearer scheme, signed in by default, and shared error shapes', () => {
    expect(doc.openapi).toBe('3.1.0');
    expect(doc.components?.securitySchemes?.bearer).toMatchObject({ type: 'http', scheme: 'bearer' });
    expect(doc.security).toEqual([{ bearer: [] }]);
    const matter = doc.paths?.['/api/v1/matters/{id}']?.patch;
    expect(Object.keys(matter?.responses ?? {}).sort()).toEqual(['200', '401', '404', '422', '500']);
    expect(matter?.responses?.['422']).toMatchObject({ content: { 'application/json': { schema: { $ref: '#/components/schemas/ValidationError' } } } });
    expect(doc.components?.schemas?.Matter).toMatchObject({ type: 'object', required: expect.arrayContaining(['id', 'reference_code', 'cases']) });
  });

  it('names query and path parameters and request bodies from the contract', () => {
    const text = doc.paths?.['/api/v1/documents/{id}/text']?.get;
    expect(text?.parameters).toEqual(
      expect.arrayContaining([expect.objectContaining({ in: 'path', name: 'id', required: true }), expect.objectContaining({ in: 'query', name: 'offset' })]),
    );
    const upload = doc.paths?.['/api/v1/documents']?.post?.requestBody as OpenAPIV3_1.RequestBodyObject;
    expect(Object.keys(upload.content)).toEqual(['multipart/form-data']);
    const register = doc.paths?.['/api/v1/auth/register']?.post?.requestBody as OpenAPIV3_1.RequestBodyObject;
    expect(register.content['application/json'].schema).toMatchObject({ required: expect.arrayContaining(['email', 'password', 'accepted_terms']) });
  });

  it('says which routes need a token, and each answers 401 without one; the others do not', async () => {
    const placeholder = (path: string) => path.replace(/\{[^}]+\}/g, 'x');
    const answers = await Promise.all(
      operations().map(async ({ path, method, operation }) => {
        const res = await server.app.inject({ method: method.toUpperCase() as 'GET', url: placeholder(path) });
        const open = Array.isArray(operation.security) && operation.security.length === 0;
        return `${open ? 'open' : 'signed in'} ${method.toUpperCase()} ${path}: ${res.statusCode === 401 ? 401 : 'not 401'}`;
      }),
    );
    expect(answers.filter((line) => line.startsWith('open')).every((line) => line.endsWith('not 401'))).toBe(true);
    expect(answers.filter((line) => line.startsWith('signed in') && !line.endsWith(': 401'))).toEqual([]);
    expect(answers.filter((line) => line.startsWith('open')).length).toBeGreaterThanOrEqual(5);
  });

  it('declares the answers of every route except those still to be wired', () => {
    const undeclared = operations()
      .filter(({ operation }) =>
        Object.entries(operation.responses ?? {}).every(([status, answer]) => !/^[23]/.test(status) || (answer as { description?: string }).description === 'Default Response'),
      )
      .map(({ path, method }) => `${method.toUpperCase()} ${path}`)
      .sort();
    expect(undeclared).toEqual(STILL_TO_WIRE);
  });

  it('describes the assistant stream as an event stream with its event names, once its route declares it', () => {
    const stream = doc.paths?.['/api/v1/ai/ask/stream']?.post?.responses?.['200'] as OpenAPIV3_1.ResponseObject | undefined;
    if (STILL_TO_WIRE.includes('POST /api/v1/ai/ask/stream')) return;
    expect(Object.keys(stream?.content ?? {})).toEqual(['text/event-stream']);
    for (const name of ['sources', 'token', 'answer', 'done', 'error']) expect(stream?.description).toContain(`"${name}"`);
  });
});

describe('an event stream', () => {
  it('is described as text/event-stream, each event with its name and data', async () => {
    const app = Fastify();
    installContract(app);
    await installOpenApi(app);
    const events = eventStream('The answer as it is written.', { token: z.object({ text: z.string() }), done: z.object({ sources: z.number() }) });
    app.post('/api/v1/stream', { schema: { response: { 200: events } } }, async () => '');
    await app.ready();
    const answer = (app.swagger() as OpenAPIV3_1.Document).paths?.['/api/v1/stream']?.post?.responses?.['200'] as OpenAPIV3_1.ResponseObject;
    expect(answer.description).toMatch(/Events: "token", "done"\./);
    const schema = answer.content?.['text/event-stream'].schema as OpenAPIV3_1.SchemaObject;
    const blocks = (schema.anyOf ?? []) as OpenAPIV3_1.SchemaObject[];
    expect(blocks.map((block) => [block.properties?.event, Object.keys((block.properties?.data as OpenAPIV3_1.SchemaObject).properties ?? {})])).toEqual([
      [{ type: 'string', enum: ['token'] }, ['text']],
      [{ type: 'string', enum: ['done'] }, ['sources']],
    ]);
    await app.close();
  });
});

describe('the API reference page', () => {
  it('loads only files of this server, and no validator badge from the internet', async () => {
    const page = await server.app.inject({ url: '/api/docs/' });
    expect(page.statusCode).toBe(200);
    const sources = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    expect(sources.length).toBeGreaterThan(3);
    expect(sources.filter((url) => /^(https?:)?\/\//.test(url))).toEqual([]);
    for (const url of sources) expect((await server.app.inject({ url: new URL(url, 'http://x/api/docs/').pathname })).statusCode).toBe(200);
    const init = await server.app.inject({ url: '/api/docs/static/swagger-initializer.js' });
    expect(init.body).toContain('"validatorUrl":null');
  });
});
