import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../../testing/server';
import { ANSWER_MARKER } from './openaiCompatible';

/** What the stand-in model server does with the next request. */
interface Script {
  status?: number;
  /** Content pieces, each sent as one chunk of the event stream. */
  pieces?: string[];
  /** Raw lines sent instead of pieces. */
  raw?: string;
  /** Keep the response open after the pieces. */
  hang?: boolean;
}

interface SeenRequest {
  /** Sends more content pieces and ends the response (for a script that hangs). */
  finish: (pieces: string[]) => void;
  headers: IncomingMessage['headers'];
  body: { model: string; stream: boolean; messages: { role: string; content: string }[] };
  closed: Promise<void>;
}

let script: Script = {};
const seen: SeenRequest[] = [];
let model: Server;
let baseUrl: string;

beforeAll(async () => {
  model = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const closed = new Promise<void>((resolve) => res.on('close', resolve));
      const finish = (pieces: string[]) => {
        for (const piece of pieces) res.write(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
        res.end('data: [DONE]\n\n');
      };
      seen.push({ finish, headers: req.headers, body: JSON.parse(body), closed });
      if (req.url !== '/v1/chat/completions') return res.writeHead(404).end();
      if (script.status && script.status !== 200) return res.writeHead(script.status, { 'content-type': 'application/json' }).end('{"error":"no"}');
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      if (script.raw) res.write(script.raw);
      for (const piece of script.pieces ?? []) res.write(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
      if (script.hang) return;
      res.end('data: [DONE]\n\n');
    });
  });
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`;
});
afterAll(() => {
  model.closeAllConnections();
  return new Promise((resolve) => model.close(resolve));
});
beforeEach(() => {
  seen.length = 0;
  script = {};
});

const modelJson = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    is_casual: false,
    issue_summary: 'Cheating under the new code',
    explanation: 'Cheating is deceiving someone into handing over property.',
    possible_law: [
      { source_id: 'bns-2023-s318', provision: 'whatever the model calls it', why_relevant: 'It defines cheating.' },
      { source_id: 'made-up-act-s999', provision: 'Section 999, Imaginary Act', why_relevant: 'Invented.' },
    ],
    what_to_do_now: ['File a police complaint.'],
    what_not_to_assume: ['That the money comes back quickly.'],
    missing_information: ['How much was taken?'],
    risk_level: 'HIGH',
    legal_domain: 'CRIMINAL',
    confidence: 0.8,
    lawyer_needed: true,
    lawyer_reason: 'A criminal complaint is involved.',
    ...overrides,
  });

const QUESTION = 'What does section 318 of the BNS say about cheating?';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer({ assistantTokenDelayMs: 0, llm: { baseUrl, model: 'test-model', apiKey: 'sk-test-secret' } });
  user = await registerUser(server.app);
});
afterAll(async () => {
  // The aborted reader's socket may linger in the client's pool; it must not hold the close up.
  server.app.server.closeAllConnections();
  await server.close();
});

/** The port of the server on a real socket, for the tests that need a reader who can leave. */
async function listening(): Promise<number> {
  if (!server.app.server.listening) await server.app.listen({ port: 0, host: '127.0.0.1' });
  return (server.app.server.address() as AddressInfo).port;
}

async function ask(body: Record<string, unknown>) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/v1/ai/ask/stream',
    headers: user.headers,
    payload: { conversation_id: null, matter_id: null, provider: null, language: 'en', thinking: false, ...body },
  });
  expect(res.statusCode).toBe(200);
  const events = res.body
    .split('\n\n')
    .filter(Boolean)
    .map((block) => {
      const [event, data] = block.split('\n');
      return { event: event.slice(7), data: JSON.parse(data.slice(6)) };
    });
  const names = events.map((e) => e.event);
  expect(names[0]).toBe('sources');
  expect(names.slice(-2)).toEqual(['answer', 'done']);
  const done = events.at(-1)!.data;
  const stored = await server.app.db.selectFrom('conversation_messages').selectAll().where('id', '=', done.message_id).executeTakeFirstOrThrow();
  return {
    sources: events[0].data as { source_id: string }[],
    text: events.filter((e) => e.event === 'token').map((e) => e.data.text).join(''),
    answer: events.at(-2)!.data,
    done,
    stored,
  };
}

describe('the remote model provider', () => {
  it('is offered first and used by default', async () => {
    const providers = (await server.app.inject({ url: '/api/v1/ai/providers', headers: user.headers })).json();
    expect(providers.map((p: { id: string; default: boolean }) => [p.id, p.default])).toEqual([
      ['openai-compatible', true],
      ['local', false],
    ]);
  });

  it('streams the model’s text, keeps only citations of retrieved provisions and sends the sources with the question', async () => {
    // The marker arrives split across pieces and must never reach the reader.
    script = { pieces: ['Cheating ', 'is deceiving someone. ', '<<<ANSWER', '_JSON>>>', modelJson()] };
    const { sources, text, answer, stored } = await ask({ question: QUESTION });
    expect(text).toBe('Cheating is deceiving someone. ');
    expect(text).not.toContain('<<<');
    expect(sources.map((s) => s.source_id)).toContain('bns-2023-s318');
    expect(answer.possible_law).toEqual([
      { source_id: 'bns-2023-s318', provision: 'Section 318, Bharatiya Nyaya Sanhita, 2023', why_relevant: 'It defines cheating.' },
    ]);
    expect(answer).toMatchObject({ risk_level: 'HIGH', legal_domain: 'CRIMINAL', lawyer_needed: true, knowledge_base_version: server.app.corpus.knowledgeBaseVersion });
    expect(answer.disclaimer).toMatch(/not legal advice/);
    expect(stored).toMatchObject({ provider: 'openai-compatible', content: 'Cheating is deceiving someone.' });

    const request = seen[0];
    expect(request.headers.authorization).toBe('Bearer sk-test-secret');
    expect(request.body).toMatchObject({ model: 'test-model', stream: true });
    expect(request.body.messages[0]).toMatchObject({ role: 'system', content: expect.stringContaining('bns-2023-s318') });
    expect(request.body.messages.at(-1)).toEqual({ role: 'user', content: QUESTION });
  });

  it.each([
    ['hi', true],
    ['en', false],
  ])('gives the model the Hindi wording of the sources for an answer in %p: %p', async (language, hindi) => {
    script = { pieces: ['Answer.', ANSWER_MARKER, modelJson()] };
    await ask({ question: 'धोखाधड़ी की सज़ा क्या है?', language });
    const prompt = seen.at(-1)!.body.messages[0].content;
    expect(prompt).toContain('bns-2023-s318');
    expect(prompt.includes('"heading_hi":"छल (धोखाधड़ी)"')).toBe(hindi);
  });

  it('grounds the model on the same situation and asker as the local answer', async () => {
    script = { pieces: ['Answer.', ANSWER_MARKER, modelJson()] };
    await ask({ question: 'My neighbour filed a false case against me and I fear the police will arrest me', language: 'en' });
    const prompt = seen.at(-1)!.body.messages[0].content;
    expect(prompt).toContain('You fear arrest in a false case');
    expect(prompt).toContain('Who is asking, from the wording: accused');
    expect(prompt).toContain('bnss-2023-s482');
  });

  it('reports the confidence of the match, not the model’s own figure', async () => {
    script = { pieces: ['Answer.', ANSWER_MARKER, modelJson()] };
    const { answer } = await ask({ question: 'what is the weather in Delhi today', language: 'en' });
    expect(answer.confidence).toBeLessThanOrEqual(0.2);
  });

  it('accepts an answer given as JSON alone, without showing the JSON as text', async () => {
    script = { pieces: ['  {"is_casual": false, ', modelJson().slice(1)] };
    const { text, answer, stored } = await ask({ question: QUESTION });
    expect(stored.provider).toBe('openai-compatible');
    expect(text).not.toContain('{');
    expect(text).toContain(answer.explanation);
  });

  it('sends the earlier turns of a conversation along with a follow-up', async () => {
    script = { pieces: ['First answer.', ANSWER_MARKER, modelJson()] };
    const first = await ask({ question: QUESTION });
    script = { pieces: ['Second answer.', ANSWER_MARKER, modelJson()] };
    await ask({ question: 'And the punishment?', conversation_id: first.done.conversation_id });
    expect(seen[1].body.messages.slice(1)).toEqual([
      { role: 'user', content: QUESTION },
      { role: 'assistant', content: 'First answer.' },
      { role: 'user', content: 'And the punishment?' },
    ]);
  });

  it.each<[string, Script]>([
    ['a refused request', { status: 500 }],
    ['a malformed stream', { raw: 'data: {not json\n\n' }],
    ['text without a structured answer', { pieces: ['Only prose, no JSON.'] }],
    ['a structured answer that is not JSON', { pieces: ['Prose. ', ANSWER_MARKER, '{"is_casual": fals'] }],
    ['an answer of the wrong shape', { pieces: ['Prose. ', ANSWER_MARKER, modelJson({ risk_level: 'SEVERE' })] }],
    ['an answer without an explanation', { pieces: [ANSWER_MARKER, modelJson({ explanation: '' })] }],
  ])('answers locally after %s', async (_name, failure) => {
    script = failure;
    const { answer, stored, sources, text } = await ask({ question: QUESTION });
    expect(seen).toHaveLength(1);
    expect(stored.provider).toBe('local');
    expect(answer.issue_summary).toContain('Section 318');
    const cited = new Set(sources.map((s) => s.source_id));
    for (const law of answer.possible_law) expect(cited.has(law.source_id)).toBe(true);
    // Whatever the model managed to stream stays; the saved text is the answer actually given.
    expect(text.length).toBeGreaterThan(0);
    expect(stored.content).toContain(answer.issue_summary);
  });

  it('answers locally when the model cannot be reached', async () => {
    const offline = await startTestServer({ assistantTokenDelayMs: 0, llm: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm', apiKey: 'k' } });
    try {
      const asker = await registerUser(offline.app);
      const res = await offline.app.inject({
        method: 'POST',
        url: '/api/v1/ai/ask/stream',
        headers: asker.headers,
        payload: { question: QUESTION, conversation_id: null, matter_id: null, provider: null, language: 'en', thinking: false },
      });
      expect(res.body).toContain('event: answer');
      expect(res.body).not.toContain('event: error');
    } finally {
      await offline.close();
    }
  });

  it('is not asked when the local provider is chosen', async () => {
    const { stored } = await ask({ question: QUESTION, provider: 'local' });
    expect(stored.provider).toBe('local');
    expect(seen).toHaveLength(0);
  });

  it('reports an error, and saves nothing, when the conversation is deleted while its answer is written', async () => {
    script = { pieces: ['The answer begins '], hang: true };
    const port = await listening();
    const res = await fetch(`http://127.0.0.1:${port}/api/v1/ai/ask/stream`, {
      method: 'POST',
      headers: { ...user.headers, 'content-type': 'application/json' },
      body: JSON.stringify({ question: QUESTION, conversation_id: null, matter_id: null, provider: null, language: 'en', thinking: false }),
    });
    const body = res.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    while (!received.includes('event: token')) received += decoder.decode((await body.read()).value, { stream: true });
    const [conversation] = (await server.app.inject({ url: '/api/v1/ai/conversations', headers: user.headers })).json();
    const removed = await server.app.inject({ method: 'DELETE', url: `/api/v1/ai/conversations/${conversation.id}`, headers: user.headers });
    expect(removed.statusCode).toBe(204);

    seen[0].finish(['and ends.', ANSWER_MARKER, modelJson()]);
    for (let chunk = await body.read(); !chunk.done; chunk = await body.read()) received += decoder.decode(chunk.value, { stream: true });
    expect(received).toMatch(/event: error\ndata: \{"message":"[^"]+"\}\n\n$/);
    expect(received).not.toContain('event: done');
    const orphans = await server.app.db.selectFrom('conversation_messages').select('id').where('conversation_id', '=', conversation.id).execute();
    expect(orphans).toEqual([]);
  });

  it('stops the model and saves no half answer when the reader disconnects', async () => {
    script = { pieces: ['The answer begins '], hang: true };
    const port = await listening();
    const reader = new AbortController();
    const res = await fetch(`http://127.0.0.1:${port}/api/v1/ai/ask/stream`, {
      method: 'POST',
      headers: { ...user.headers, 'content-type': 'application/json' },
      body: JSON.stringify({ question: 'Tell me about cheating', conversation_id: null, matter_id: null, provider: null, language: 'en', thinking: false }),
      signal: reader.signal,
    });
    const body = res.body!.getReader();
    let received = '';
    while (!received.includes('event: token')) received += new TextDecoder().decode((await body.read()).value);
    reader.abort();
    await seen[0].closed;

    // Nothing half-done stays: the turn it started, and the conversation it created, are taken back.
    const titled = async () =>
      ((await server.app.inject({ url: '/api/v1/ai/conversations', headers: user.headers })).json() as { title: string }[]).filter(
        (c) => c.title === 'Tell me about cheating',
      );
    let left = await titled();
    for (let attempt = 0; attempt < 50 && left.length > 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      left = await titled();
    }
    expect(left).toEqual([]);
  });
});
