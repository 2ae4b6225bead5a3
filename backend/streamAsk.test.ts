import { fetch as expoFetch } from 'expo/fetch';

import { resetStore, storedEntries } from './testing/memorySecureStore';
import { setTokens } from './tokenStore';
import { streamAsk } from './streamAsk';
import type { AskRequest, StreamEvent } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore'));
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const fetchMock = expoFetch as unknown as jest.Mock;
const encoder = new TextEncoder();

/** A body delivered in exactly these byte chunks; `cancelled` tells whether the reader gave up on it. */
function streamOf(chunks: (string | Uint8Array)[]) {
  const state = { cancelled: false, pulls: 0 };
  const queue = chunks.map((chunk) => (typeof chunk === 'string' ? encoder.encode(chunk) : chunk));
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      state.pulls += 1;
      const next = queue.shift();
      if (next) controller.enqueue(next);
      else controller.close();
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { body, state };
}

function answerWith(chunks: (string | Uint8Array)[], status = 200) {
  const stream = streamOf(chunks);
  fetchMock.mockResolvedValue(new Response(stream.body, { status }));
  return stream.state;
}

async function collect(request: Partial<AskRequest> = {}): Promise<StreamEvent[]> {
  const events: StreamEvent[] = [];
  for await (const event of streamAsk({ question: 'Can my landlord keep the deposit?', ...request })) events.push(event);
  return events;
}

beforeEach(() => {
  resetStore();
  fetchMock.mockReset();
});

describe('streamAsk request', () => {
  it('posts the question with the stored token and a body in the fixed order', async () => {
    await setTokens({ accessToken: 'acc', refreshToken: 'ref' });
    answerWith([]);
    await collect({ conversationId: 'c1', provider: 'openai', language: 'hi' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/v1\/ai\/ask\/stream$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer acc' });
    expect(init.body).toBe(
      '{"question":"Can my landlord keep the deposit?","conversation_id":"c1","matter_id":null,"provider":"openai","language":"hi","thinking":false}',
    );
  });

  it.each([['auto'], [''], [undefined]])('provider %p is sent as null, without a token when none is stored', async (provider) => {
    answerWith([]);
    await collect({ provider });
    const [, init] = fetchMock.mock.calls[0];
    expect(JSON.parse(init.body)).toMatchObject({ provider: null, thinking: false });
    expect(init.headers.Authorization).toBeUndefined();
  });

  it('is not sent until the first event is asked for', async () => {
    answerWith([]);
    const events = streamAsk({ question: 'Hello' });
    expect(fetchMock).not.toHaveBeenCalled();
    await events.next();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([401, 429, 503])('a %p fails with a plain error, leaving the tokens alone', async (status) => {
    await setTokens({ accessToken: 'acc', refreshToken: 'ref' });
    answerWith(['event: token\ndata: {"text":"x"}\n\n'], status);
    const failure = await collect().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(`Assistant request failed (${status})`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(storedEntries()).toEqual({ 'brieflow.access_token': 'acc', 'brieflow.refresh_token': 'ref' });
  });
});

describe('streamAsk decoding', () => {
  const citation = { source_id: 'rent-act', provision: 'Section 21', version_label: '2024' };
  const answer = { is_casual: false, legal_domain: 'PROPERTY', lawyer_needed: false, disclaimer: 'd', knowledge_base_version: 'v1' };

  it('decodes a whole answer in order', async () => {
    answerWith([
      `event: sources\ndata: ${JSON.stringify([citation])}\n\n`,
      'event: token\ndata: {"text":"Your "}\n\nevent: token\ndata: {"text":"landlord"}\n\n',
      `event: answer\ndata: ${JSON.stringify(answer)}\n\n`,
      'event: done\ndata: {"message_id":"msg-7","sources":1}\n\n',
    ]);
    await expect(collect()).resolves.toEqual([
      { type: 'sources', citations: [citation] },
      { type: 'token', text: 'Your ' },
      { type: 'token', text: 'landlord' },
      { type: 'answer', answer },
      { type: 'done', messageId: 'msg-7', sources: 1 },
    ]);
  });

  it('joins a data line split inside its JSON across chunks', async () => {
    answerWith(['event: token\ndata: {"te', 'xt":"deposit"}\n', '\n']);
    await expect(collect()).resolves.toEqual([{ type: 'token', text: 'deposit' }]);
  });

  it('decodes multi-byte characters split across chunk boundaries', async () => {
    const bytes = encoder.encode('event: token\ndata: {"text":"किराया ₹"}\n\n');
    const firstSplit = bytes.indexOf(0xe0) + 1; // inside the first Devanagari letter
    const secondSplit = bytes.lastIndexOf(0xe2) + 2; // inside the rupee sign
    answerWith([bytes.slice(0, firstSplit), bytes.slice(firstSplit, secondSplit), bytes.slice(secondSplit)]);
    await expect(collect()).resolves.toEqual([{ type: 'token', text: 'किराया ₹' }]);
  });

  it.each<[string, string, StreamEvent[]]>([
    ['data that is not JSON', 'event: token\ndata: {oops\n\n', []],
    ['data without an event line', 'data: {"text":"x"}\n\n', []],
    ['an unknown event name', 'event: ping\ndata: {}\n\n', []],
    ['an empty data line', 'event: token\ndata:   \n\n', []],
    ['sources that are not a list', 'event: sources\ndata: {"a":1}\n\n', []],
    ['done with message_id "None" and no sources', 'event: done\ndata: {"message_id":"None"}\n\n', [
      { type: 'done', messageId: null, sources: 0 },
    ]],
    ['error without a message', 'event: error\ndata: {}\n\n', [{ type: 'error', message: 'The assistant could not answer.' }]],
    ['token whose data is not an object', 'event: token\ndata: "x"\n\n', [{ type: 'token', text: '' }]],
    ['only the first data line', 'event: error\ndata: {"message":"first"}\ndata: {"message":"second"}\n\n', [
      { type: 'error', message: 'first' },
    ]],
  ])('%s, and the next block still arrives', async (_name, wire, events) => {
    answerWith([wire, 'event: token\ndata: {"text":"after"}\n\n']);
    await expect(collect()).resolves.toEqual([...events, { type: 'token', text: 'after' }]);
  });

  it.each<[string, string[], StreamEvent[]]>([
    ['a final block with no empty line after it', ['event: token\ndata: {"text":"a"}\n\n', 'event: token\ndata: {"text":"b"}\n'], [
      { type: 'token', text: 'a' },
    ]],
    ['blocks separated by CR LF pairs', ['event: token\r\ndata: {"text":"a"}\r\n\r\nevent: token\r\ndata: {"text":"b"}\r\n\r\n'], []],
  ])('%s is never delivered', async (_name, chunks, events) => {
    answerWith(chunks);
    await expect(collect()).resolves.toEqual(events);
  });

  it('reads the next chunk only when the caller asks for the next event', async () => {
    const state = answerWith(['event: token\ndata: {"text":"a"}\n\n', 'event: token\ndata: {"text":"b"}\n\n']);
    const events = streamAsk({ question: 'Hello' });
    await events.next();
    const pullsAfterFirst = state.pulls;
    await events.next();
    expect(state.pulls).toBeGreaterThan(pullsAfterFirst);
  });

  it('a caller that stops early cancels the body', async () => {
    const state = answerWith(['event: token\ndata: {"text":"a"}\n\n', 'event: token\ndata: {"text":"b"}\n\n']);
    for await (const event of streamAsk({ question: 'Hello' })) {
      expect(event).toEqual({ type: 'token', text: 'a' });
      break;
    }
    expect(state.cancelled).toBe(true);
  });

  it('an abort mid-answer ends the sequence with a failure that names the abort', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementation(async (_url: string, init: { signal: AbortSignal }) => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(encoder.encode('event: token\ndata: {"text":"a"}\n\n'));
          init.signal.addEventListener('abort', () => stream.error(new DOMException('The operation was aborted.', 'AbortError')));
        },
      });
      return new Response(body, { status: 200 });
    });
    const events = streamAsk({ question: 'Hello', signal: controller.signal });
    await expect(events.next()).resolves.toEqual({ done: false, value: { type: 'token', text: 'a' } });
    const next = events.next();
    controller.abort();
    const failure = await next.catch((e: unknown) => e);
    expect(String((failure as Error).message)).toMatch(/abort/i);
    await expect(events.next()).resolves.toEqual({ done: true, value: undefined });
  });
});
