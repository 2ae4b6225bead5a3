import { fetch as expoFetch } from 'expo/fetch';

import { resetStore, storedEntries } from './testing/memorySecureStore';
import { api, setSessionExpiredHandler } from './client';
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

  it.each([429, 503])('a %p fails with a plain error, leaving the tokens alone', async (status) => {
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
      'event: done\ndata: {"message_id":"msg-7","sources":1,"conversation_id":"conv-3"}\n\n',
    ]);
    await expect(collect()).resolves.toEqual([
      { type: 'sources', citations: [citation] },
      { type: 'token', text: 'Your ' },
      { type: 'token', text: 'landlord' },
      { type: 'answer', answer },
      { type: 'done', messageId: 'msg-7', sources: 1, conversationId: 'conv-3' },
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
      { type: 'done', messageId: null, sources: 0, conversationId: null },
    ]],
    ['done with an empty and a "None" id', 'event: done\ndata: {"message_id":"","conversation_id":"None"}\n\n', [
      { type: 'done', messageId: null, sources: 0, conversationId: null },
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

describe('streamAsk with an expired access token', () => {
  const refreshFetch = jest.fn<Promise<Response>, [string, RequestInit]>();
  const originalFetch = global.fetch;
  const TOKEN_EVENT = 'event: token\ndata: {"text":"ok"}\n\n';

  beforeEach(async () => {
    refreshFetch.mockReset();
    global.fetch = refreshFetch as unknown as typeof fetch;
    await setTokens({ accessToken: 'old', refreshToken: 'ref' });
  });
  afterEach(() => {
    global.fetch = originalFetch;
    setSessionExpiredHandler(null);
  });

  /** The stream answers 401 to the old token and streams to any other. */
  function streamRefusingOld() {
    fetchMock.mockImplementation(async (_url: string, init: { headers: Record<string, string> }) =>
      init.headers.Authorization === 'Bearer old' ? new Response('{"detail":"expired"}', { status: 401 }) : new Response(streamOf([TOKEN_EVENT]).body, { status: 200 }),
    );
  }

  const refreshAnswer = (status: number, body: unknown = {}) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('asks once more with the token of the shared refresh', async () => {
    streamRefusingOld();
    refreshFetch.mockResolvedValue(refreshAnswer(200, { access_token: 'new', refresh_token: 'ref2' }));
    await expect(collect()).resolves.toEqual([{ type: 'token', text: 'ok' }]);
    expect(fetchMock.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(refreshFetch).toHaveBeenCalledTimes(1);
    expect(storedEntries()).toEqual({ 'brieflow.access_token': 'new', 'brieflow.refresh_token': 'ref2' });
  });

  it('shares one refresh with an ordinary request that meets the same 401', async () => {
    streamRefusingOld();
    let answerRefresh: (response: Response) => void = () => undefined;
    refreshFetch.mockImplementation(async (url) => {
      if (url.endsWith('/auth/refresh')) return new Promise<Response>((resolve) => (answerRefresh = resolve));
      const init = refreshFetch.mock.calls.at(-1)?.[1];
      const auth = (init?.headers as Record<string, string>).Authorization;
      return auth === 'Bearer old' ? refreshAnswer(401) : refreshAnswer(200, []);
    });
    const ordinary = api.get('/matters');
    const streamed = collect();
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerRefresh(refreshAnswer(200, { access_token: 'new', refresh_token: 'ref2' }));
    await expect(Promise.all([ordinary, streamed])).resolves.toEqual([[], [{ type: 'token', text: 'ok' }]]);
    expect(refreshFetch.mock.calls.filter(([url]) => url.endsWith('/auth/refresh'))).toHaveLength(1);
  });

  it.each<[string, () => Promise<Response>, Record<string, string>, boolean]>([
    ['a refresh that gets no answer', () => Promise.reject(new TypeError('Network request failed')), { 'brieflow.access_token': 'old', 'brieflow.refresh_token': 'ref' }, false],
    ['a refresh the backend cannot serve now', async () => refreshAnswer(503), { 'brieflow.access_token': 'old', 'brieflow.refresh_token': 'ref' }, false],
    ['a refused refresh', async () => refreshAnswer(401), {}, true],
  ])('%s fails the question with the refused status', async (_name, refresh, stored, expired) => {
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    streamRefusingOld();
    refreshFetch.mockImplementation(refresh);
    const failure = await collect().catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Assistant request failed (401)');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(storedEntries()).toEqual(stored);
    expect(onExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
  });

  it('tries only once more: a second 401 fails the question', async () => {
    fetchMock.mockImplementation(async () => new Response('{}', { status: 401 }));
    refreshFetch.mockResolvedValue(refreshAnswer(200, { access_token: 'new', refresh_token: 'ref2' }));
    const failure = await collect().catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Assistant request failed (401)');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(refreshFetch).toHaveBeenCalledTimes(1);
  });

  it('without a stored pair a 401 fails at once, with no refresh', async () => {
    resetStore();
    fetchMock.mockResolvedValue(new Response('{}', { status: 401 }));
    const failure = await collect().catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Assistant request failed (401)');
    expect(refreshFetch).not.toHaveBeenCalled();
  });
});
