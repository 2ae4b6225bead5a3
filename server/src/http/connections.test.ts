import { connect, type Socket } from 'node:net';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer({ headersTimeoutS: 1, requestTimeoutS: 2, keepAliveTimeoutS: 1, maxConnectionsPerAddress: 3 });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as { port: number }).port;
});
afterAll(() => server.close());

/** A raw connection that collects everything the server sends until it closes. */
function open(localAddress = '127.0.0.1'): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve({ socket, closed }));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    socket.on('error', reject);
  });
}

describe('slow and idle clients', () => {
  it.each([
    ['headers that trickle in', 'GET /api/v1/health HTTP/1.1\r\nHost: x\r\n'],
    ['a body that never arrives', 'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em'],
  ])('answers 408 in the API\'s shape to %s, and closes', async (_case, start) => {
    const started = Date.now();
    const { socket, closed } = await open();
    socket.write(start);
    const answer = await closed;
    expect(answer).toMatch(/^HTTP\/1.1 408/);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ detail: 'The request took too long to arrive.' });
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('lets go of a connection that sends nothing at all', async () => {
    const { closed } = await open();
    await expect(closed).resolves.toBeDefined();
  });

  it('answers 503 past the cap of connections from one address, while other addresses are served', async () => {
    const held = await Promise.all([open(), open(), open()]);
    const extra = await open();
    const refused = await extra.closed;
    expect(refused).toMatch(/^HTTP\/1.1 503/);
    expect(refused).toMatch(/Retry-After: 10/);
    expect(JSON.parse(refused.slice(refused.indexOf('\r\n\r\n') + 4)).detail).toMatch(/Too many connections/);

    // A second loopback address stands for another client.
    const elsewhere = await open('127.0.0.2');
    elsewhere.socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await elsewhere.closed).toMatch(/^HTTP\/1.1 200/);

    held[0].socket.destroy();
    await held[0].closed;
    const again = await open();
    again.socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await again.closed).toMatch(/^HTTP\/1.1 200/);
    for (const { socket } of held) socket.destroy();
  });
});
