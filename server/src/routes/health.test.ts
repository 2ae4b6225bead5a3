import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ documentWorkers: 0 });
  await server.app.ready();
});
afterAll(() => server.close());

describe('health', () => {
  it('answers 503 while the database does not answer, so a load balancer stops sending traffic', async () => {
    const executor = server.app.db.getExecutor();
    const real = executor.executeQuery.bind(executor);
    const failing = jest.spyOn(executor, 'executeQuery').mockImplementation(() => Promise.reject(new Error('connect ECONNREFUSED')));
    const down = await server.app.inject({ method: 'GET', url: '/api/v1/health' });
    expect([down.statusCode, down.json()]).toEqual([503, { status: 'unavailable', database: 'unreachable' }]);
    failing.mockImplementation(real);
    const up = await server.app.inject({ method: 'GET', url: '/api/v1/health' });
    expect([up.statusCode, up.json()]).toEqual([200, { status: 'ok', database: 'ok' }]);
  });
});
