import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Whole request, headers and body, at most; a large upload on a slow phone must still fit. */
  requestTimeoutS: number;
  /** Request headers, at most: a client that trickles them in is let go. */
  headersTimeoutS: number;
  /** An idle connection between two requests, at most. */
  keepAliveTimeoutS: number;
  /** Open connections from one client address, at most; 0 for no cap (behind a proxy, where all come from it). */
  maxConnectionsPerAddress: number;
}

/** Options for Node's HTTP server, which answers 408 to a request that overruns its time. */
export function httpServerOptions(limits: ConnectionLimits) {
  const requestTimeout = limits.requestTimeoutS * 1000;
  const headersTimeout = Math.min(limits.headersTimeoutS * 1000, requestTimeout);
  return {
    requestTimeout,
    headersTimeout,
    keepAliveTimeout: limits.keepAliveTimeoutS * 1000,
    // Timeouts are only checked this often, so it bounds how late a slow client is let go.
    connectionsCheckingInterval: Math.max(100, Math.min(1000, headersTimeout / 4)),
  };
}

const TOO_MANY = JSON.stringify({ detail: 'Too many connections from your address. Close some and try again shortly.' });
const TOO_MANY_RESPONSE =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json\r\nRetry-After: 10\r\nConnection: close\r\n' +
  `Content-Length: ${Buffer.byteLength(TOO_MANY)}\r\n\r\n${TOO_MANY}`;

/** Answers 503 and closes every connection past the cap from one address, so one host cannot use up the server's sockets. */
export function capConnectionsPerAddress(server: Server, maxPerAddress: number): void {
  if (maxPerAddress <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > maxPerAddress) {
      socket.on('error', () => undefined);
      socket.end(TOO_MANY_RESPONSE);
      // A client that never reads the answer does not keep the socket either.
      setTimeout(() => socket.destroy(), 1000).unref();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** The answer to a request the server could not even read (too slow, malformed), in the API's own shape. */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? ['408 Request Timeout', 'The request took too long to arrive.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? ['431 Request Header Fields Too Large', 'The request headers are too large.']
        : ['400 Bad Request', 'The request could not be read.'];
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status}\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
  }
  socket.destroy();
}
