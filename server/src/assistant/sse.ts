import type { ServerResponse } from 'node:http';

/** One event block: LF line ends only, the data as one JSON line, closed by an empty line. */
const eventBlock = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * Writes an event stream on a raw response. A token after a quiet spell goes out at once; the tokens
 * that follow it within a few milliseconds are gathered into one write. Any other event first sends
 * what is gathered, so the order never changes.
 */
export class EventStreamWriter {
  private pending = '';
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly res: ServerResponse,
    private readonly batchMs = 30,
  ) {}

  open(headers: Record<string, string | number | string[] | undefined>): void {
    this.res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    this.res.flushHeaders();
  }

  get closed(): boolean {
    return this.res.destroyed || this.res.writableEnded;
  }

  token(text: string): void {
    this.pending += eventBlock('token', { text });
    if (this.timer === null) {
      this.write();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.write();
      }, this.batchMs);
    } else if (this.pending.length > 16_384) this.write();
  }

  event(event: string, data: unknown): void {
    this.pending += eventBlock(event, data);
    this.write();
  }

  end(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.write();
    if (!this.closed) this.res.end();
  }

  private write(): void {
    if (this.pending && !this.closed) this.res.write(this.pending);
    this.pending = '';
  }
}
