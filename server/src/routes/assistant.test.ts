import type { AddressInfo } from 'node:net';
import { AnswerStreamEvents, type AnswerStreamEventName } from '@brieflow/contract';
import { responseMismatch } from '../http/contract';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';
import { MAX_QUESTION_LENGTH } from './assistant';

interface WireEvent {
  event: string;
  data: unknown;
}

/**
 * Reads a body exactly as the app does: LF-only blocks, one event line and one JSON data line each. Every
 * event is one the contract names, and its data follows the contract's schema field for field.
 */
function decode(body: string): WireEvent[] {
  expect(body).not.toContain('\r');
  expect(body.endsWith('\n\n')).toBe(true);
  return body
    .slice(0, -2)
    .split('\n\n')
    .map((block) => {
      const lines = block.split('\n');
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^event: [a-z]+$/);
      expect(lines[1]).toMatch(/^data: /);
      const event = lines[0].slice(7);
      const data: unknown = JSON.parse(lines[1].slice(6));
      expect(Object.keys(AnswerStreamEvents)).toContain(event);
      expect(responseMismatch(AnswerStreamEvents[event as AnswerStreamEventName], data)).toBeNull();
      return { event, data };
    });
}

const askBody = (question: string, extra: Record<string, unknown> = {}) => ({
  question,
  conversation_id: null,
  matter_id: null,
  provider: null,
  language: null,
  thinking: false,
  ...extra,
});

let server: TestServer;
let user: TestUser;
let other: TestUser;
beforeAll(async () => {
  server = await startTestServer({ assistantTokenDelayMs: 0 });
  user = await registerUser(server.app);
  other = await registerUser(server.app);
});
afterAll(() => server.close());

const call = (as: TestUser, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/v1${url}`, headers: as.headers, ...(payload ? { payload } : {}) });

async function ask(as: TestUser, question: string, extra: Record<string, unknown> = {}) {
  const res = await call(as, 'POST', '/ai/ask/stream', askBody(question, extra));
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
  const events = decode(res.body);
  const data = <T>(name: string) => events.find((e) => e.event === name)?.data as T;
  const done = data<{ message_id: string; sources: number; conversation_id: string }>('done');
  return {
    events,
    sources: data<Record<string, string>[]>('sources'),
    answer: data<Record<string, unknown>>('answer'),
    text: events.filter((e) => e.event === 'token').map((e) => (e.data as { text: string }).text).join(''),
    done,
  };
}

/** Sources first, then tokens, then the answer, then done, and nothing after done. */
function expectOrder(events: WireEvent[]) {
  const names = events.map((e) => e.event);
  expect(names[0]).toBe('sources');
  expect(names.at(-2)).toBe('answer');
  expect(names.at(-1)).toBe('done');
  expect(names.slice(1, -2).every((n) => n === 'token')).toBe(true);
  expect(names.filter((n) => n === 'token').length).toBeGreaterThan(3);
}

describe('the answer stream', () => {
  it('writes its events in order over a real socket and closes the body after done', async () => {
    const live = await startTestServer({ assistantTokenDelayMs: 1 });
    try {
      const asker = await registerUser(live.app);
      await live.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = live.app.server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}/api/v1/ai/ask/stream`, {
        method: 'POST',
        headers: { ...asker.headers, 'content-type': 'application/json' },
        body: JSON.stringify(askBody('Someone is cheating people by selling fake gold')),
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
      expect(res.headers.get('cache-control')).toContain('no-cache');
      let chunks = 0;
      let body = '';
      const decoder = new TextDecoder();
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
        chunks += 1;
        body += decoder.decode(chunk, { stream: true });
      }
      const events = decode(body);
      expectOrder(events);
      // Tokens are gathered into fewer writes than there are tokens, yet still arrive in pieces.
      expect(chunks).toBeGreaterThan(1);
      expect(chunks).toBeLessThan(events.length);

      const done = events.at(-1)!.data as { message_id: string; conversation_id: string; sources: number };
      const saved = await live.app.inject({ url: `/api/v1/ai/conversations/${done.conversation_id}`, headers: asker.headers });
      const reply = saved.json().messages[1];
      expect(reply.id).toBe(done.message_id);
      expect(reply.content).toBe(events.filter((e) => e.event === 'token').map((e) => (e.data as { text: string }).text).join(''));
      expect(reply.structured_answer).toEqual(events.at(-2)!.data);
      expect(reply.citations).toEqual(events[0].data);
      expect(done.sources).toBe((events[0].data as unknown[]).length);
    } finally {
      await live.close();
    }
  });

  it('creates a conversation titled by its first question, continues it and keeps the highest risk', async () => {
    const asker = await registerUser(server.app);
    const first = await ask(asker, '  Someone   cheated me of my savings with a fake investment scheme and police will not listen  ');
    expectOrder(first.events);
    expect(first.answer.risk_level).toBe('HIGH');
    const id = first.done.conversation_id;

    const lower = await ask(asker, 'How do I apply for a passport?', { conversation_id: id });
    expect(lower.answer.risk_level).toBe('LOW');
    const followUp = await ask(asker, 'hello', { conversation_id: id });
    expect(followUp.done.conversation_id).toBe(id);
    expect(followUp.answer.is_casual).toBe(true);

    const list = (await call(asker, 'GET', '/ai/conversations')).json();
    expect(list).toEqual([
      expect.objectContaining({ id, title: 'Someone cheated me of my savings with a fake investment…', highest_risk_level: 'HIGH', message_count: 6 }),
    ]);
    const conversation = (await call(asker, 'GET', `/ai/conversations/${id}`)).json();
    expect(conversation.messages.map((m: { sender: string }) => m.sender)).toEqual(['USER', 'ASSISTANT', 'USER', 'ASSISTANT', 'USER', 'ASSISTANT']);
    expect(conversation.messages[0].content).toBe('Someone   cheated me of my savings with a fake investment scheme and police will not listen');
    expect(conversation.messages[5]).toMatchObject({ id: followUp.done.message_id, structured_answer: { is_casual: true }, citations: [] });
    expect(conversation.updated_at >= list[0].created_at).toBe(true);

    await ask(asker, 'My neighbour threatened to kill me last night', { conversation_id: id });
    expect((await call(asker, 'GET', `/ai/conversations/${id}`)).json().highest_risk_level).toBe('CRITICAL');
  });

  it('titles a conversation opened with a greeting by its first real question', async () => {
    const asker = await registerUser(server.app);
    const id = (await ask(asker, 'Hello!')).done.conversation_id;
    expect((await call(asker, 'GET', `/ai/conversations/${id}`)).json().title).toBe('Hello!');
    await ask(asker, 'My cheque bounced', { conversation_id: id });
    await ask(asker, 'What is cheating?', { conversation_id: id });
    expect((await call(asker, 'GET', `/ai/conversations/${id}`)).json().title).toBe('My cheque bounced');
  });

  it('lists conversations newest activity first', async () => {
    const asker = await registerUser(server.app);
    const older = (await ask(asker, 'What is the punishment for murder?')).done.conversation_id;
    const newer = (await ask(asker, 'What counts as cheating?')).done.conversation_id;
    expect((await call(asker, 'GET', '/ai/conversations')).json().map((c: { id: string }) => c.id)).toEqual([newer, older]);
    await ask(asker, 'And if it was done by a group?', { conversation_id: older });
    expect((await call(asker, 'GET', '/ai/conversations')).json().map((c: { id: string }) => c.id)).toEqual([older, newer]);
  });

  it.each([
    ['hello', 'en'],
    ['Good morning!', 'en'],
    ['thank you', 'hi-en'],
    ['नमस्ते', 'hi'],
  ])('answers the small talk %p casually, without sources', async (question, language) => {
    const { answer, sources, done } = await ask(user, question, { language });
    expect(sources).toEqual([]);
    expect(done.sources).toBe(0);
    expect(answer).toMatchObject({ is_casual: true, lawyer_needed: false });
    expect(answer.risk_level).toBeUndefined();
    expect(/[\u0900-\u097f]/.test(answer.explanation as string)).toBe(language === 'hi');
    expect((await call(user, 'GET', `/ai/conversations/${done.conversation_id}`)).json().highest_risk_level).toBeNull();
  });

  it.each([
    'Someone cheated me and took my money',
    'What is the punishment for murder under the new law?',
    'IPC 420',
    'धोखाधड़ी की सज़ा क्या है?',
    'My landlord is not returning my deposit',
    'चेक बाउंस की सज़ा क्या है?',
    'Someone took money from my account through a UPI link',
    'My employer has not paid my salary for 3 months',
    'I was in a car accident and the other driver fled',
  ])('cites only provisions of the corpus that open in the app: %p', async (question) => {
    const { sources, answer } = await ask(user, question);
    for (const citation of sources) {
      expect(citation.source_id).toBe(citation.provision_id);
      const provision = await call(user, 'GET', `/legal/provisions/${citation.provision_id}`);
      expect(provision.statusCode).toBe(200);
      // A Hindi answer names the section by its Hindi heading where the corpus has one.
      expect([provision.json().heading, provision.json().heading_hi]).toContain(citation.heading);
      expect([provision.json().version.label, provision.json().version.label_hi]).toContain(citation.version_label);
    }
    const cited = new Set(sources.map((c) => c.source_id));
    for (const law of answer.possible_law as { source_id: string }[]) expect(cited.has(law.source_id)).toBe(true);
    expect(answer.knowledge_base_version).toBe(server.app.corpus.knowledgeBaseVersion);
  });

  it('answers a legal question with the structured parts a reader needs', async () => {
    const { answer, sources, text } = await ask(user, 'I was cheated, what does section 318 of the BNS say?', { language: 'en' });
    expect(sources.map((c) => c.provision_id)).toContain('bns-2023-s318');
    expect(answer).toMatchObject({ is_casual: false, legal_domain: 'CRIMINAL', lawyer_needed: expect.any(Boolean) });
    expect(answer.issue_summary).toContain('Section 318');
    for (const field of ['what_to_do_now', 'what_not_to_assume', 'missing_information', 'possible_law']) {
      expect((answer[field] as unknown[]).length).toBeGreaterThan(0);
    }
    expect(['LOW', 'MEDIUM', 'HIGH', 'CRITICAL']).toContain(answer.risk_level);
    expect(answer.confidence).toBeGreaterThan(0);
    expect(text).toContain(answer.issue_summary);
  });
});

describe('the answer language', () => {
  const devanagari = (s: unknown) => /[\u0900-\u097f]/.test(String(s));

  it('answers a Hindi question in Hindi with real citations, following the account’s saved language', async () => {
    const asker = await registerUser(server.app);
    await server.app.db.updateTable('users').set({ preferred_language: 'hi' }).where('id', '=', asker.id).execute();
    const { answer, sources } = await ask(asker, 'किसी ने मेरे साथ धोखाधड़ी करके पैसे ले लिए, मैं क्या करूँ?');
    expect(sources.length).toBeGreaterThan(0);
    expect(sources[0].provision).toMatch(/^धारा /);
    expect(devanagari(answer.issue_summary)).toBe(true);
    expect(devanagari(answer.explanation)).toBe(true);
    expect((answer.what_to_do_now as string[]).every(devanagari)).toBe(true);
    expect(devanagari(answer.disclaimer)).toBe(true);
    for (const c of sources) expect((await call(asker, 'GET', `/legal/provisions/${c.provision_id}`)).statusCode).toBe(200);
  });

  it.each([
    ['a language asked for wins over the saved one', 'hi', 'en', 'What is cheating?', 'en'],
    ['the saved language is used when none is asked for', 'hi', null, 'What is cheating?', 'hi'],
    ['without either, a question in Devanagari is answered in Hindi', null, null, 'धोखाधड़ी क्या है?', 'hi'],
    ['without either, an English question is answered in English', null, null, 'What is cheating?', 'en'],
    ['without either, romanised Hindi is answered in Hinglish', null, null, 'Mera salary nahi mila, kya karun?', 'hi-en'],
    ['a saved language wins over the script of the question', 'en', null, 'धोखाधड़ी क्या है?', 'en'],
    ['Hinglish is written in Latin letters', null, 'hi-en', 'Dhokha hua hai, cheating ka case?', 'hi-en'],
  ])('%s', async (_name, saved, requested, question, expected) => {
    const asker = await registerUser(server.app);
    await server.app.db.updateTable('users').set({ preferred_language: saved }).where('id', '=', asker.id).execute();
    const { answer } = await ask(asker, question, { language: requested });
    expect(devanagari(answer.explanation)).toBe(expected === 'hi');
    if (expected === 'hi-en') expect(answer.disclaimer).toMatch(/jaankari/);
  });
});

describe('refusals before the stream', () => {
  let foreignConversation: string;
  let foreignMatter: string;
  beforeAll(async () => {
    foreignConversation = (await ask(other, 'What is cheating?')).done.conversation_id;
    const matter = await call(other, 'POST', '/matters', { title: 'Deposit not returned', domain: 'PROPERTY' });
    foreignMatter = matter.json().id;
  });

  it.each([
    ['a question over the limit', 422, { question: 'a'.repeat(MAX_QUESTION_LENGTH + 1) }],
    ['an empty question', 422, { question: '   ' }],
    ['a missing question', 422, { question: undefined }],
    ['an unknown language', 422, { language: 'fr' }],
    ['an unknown provider', 422, { provider: 'oracle' }],
    ['a remote model that is not configured', 422, { provider: 'openai-compatible' }],
    ['another user’s conversation', 404, { conversation_id: 'FOREIGN_CONVERSATION' }],
    ['a conversation that does not exist', 404, { conversation_id: 'no-such-conversation' }],
    ['another user’s matter', 404, { matter_id: 'FOREIGN_MATTER' }],
  ])('refuses %s with %p and saves nothing', async (_name, status, change) => {
    const asker = await registerUser(server.app);
    const body: Record<string, unknown> = { ...askBody('What is cheating?'), ...change };
    if (body.conversation_id === 'FOREIGN_CONVERSATION') body.conversation_id = foreignConversation;
    if (body.matter_id === 'FOREIGN_MATTER') body.matter_id = foreignMatter;
    const res = await call(asker, 'POST', '/ai/ask/stream', body);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const { detail } = res.json();
    if (status === 422) expect(detail[0].msg).toEqual(expect.any(String));
    else expect(detail).toEqual(expect.any(String));
    expect((await call(asker, 'GET', '/ai/conversations')).json()).toEqual([]);
    expect((await call(other, 'GET', `/ai/conversations/${foreignConversation}`)).json().messages).toHaveLength(2);
  });

  it('refuses a caller without a token', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/v1/ai/ask/stream', payload: askBody('hello') });
    expect(res.statusCode).toBe(401);
  });

  it('keeps the caller’s own matter on the conversation', async () => {
    const matter = (await call(user, 'POST', '/matters', { title: 'Cheque bounced', domain: 'CRIMINAL' })).json();
    const { done } = await ask(user, 'My cheque bounced', { matter_id: matter.id });
    expect((await call(user, 'GET', `/ai/conversations/${done.conversation_id}`)).json().matter_id).toBe(matter.id);
  });
});

describe('answers in context', () => {
  const cited = (sources: Record<string, string>[]) => sources.map((c) => c.provision_id);

  it('keeps the topic of the conversation for a follow-up that says little alone', async () => {
    const first = await ask(user, 'My employer has not paid my salary for three months', { language: 'en' });
    expect(cited(first.sources)).toContain('code-on-wages-2019-s17');
    const followUp = await ask(user, 'Where do I complain?', { conversation_id: first.done.conversation_id, language: 'en' });
    expect(cited(followUp.sources)[0]).toBe('code-on-wages-2019-s17');
    expect(followUp.answer.legal_domain).toBe('LABOUR');
  });

  it('answers from the matter it is asked from, and says which matter it used', async () => {
    const matter = (
      await call(user, 'POST', '/matters', { title: 'Sharma Traders cheque', description: 'Their cheque of 2 lakh bounced for insufficient funds', domain: 'CRIMINAL' })
    ).json();
    const { sources, answer, done } = await ask(user, 'What is the punishment here?', { matter_id: matter.id, language: 'en' });
    expect(cited(sources)[0]).toBe('ni-act-1881-s138');
    expect(answer.explanation).toContain('"Sharma Traders cheque"');
    // The next question of that conversation is still answered with the matter in mind.
    const next = await ask(user, 'What should I do now?', { conversation_id: done.conversation_id, language: 'en' });
    expect(next.answer.explanation).toContain('"Sharma Traders cheque"');
  });

  it('answers a question the library cannot answer honestly, citing nothing', async () => {
    const { sources, answer, done } = await ask(user, 'I got a GST notice about input tax credit, how do I reply?', { language: 'en' });
    expect(sources).toEqual([]);
    expect(done.sources).toBe(0);
    expect(answer.possible_law).toEqual([]);
    expect((answer.what_to_do_now as string[])[0]).toContain('15100');
  });
});

describe('conversations and feedback', () => {
  it('hides another user’s conversations and lets only the owner delete one', async () => {
    const { done } = await ask(user, 'What is the punishment for murder?');
    const id = done.conversation_id;
    expect((await call(other, 'GET', `/ai/conversations/${id}`)).statusCode).toBe(404);
    expect((await call(other, 'GET', '/ai/conversations')).json().some((c: { id: string }) => c.id === id)).toBe(false);
    expect((await call(other, 'DELETE', `/ai/conversations/${id}`)).statusCode).toBe(404);
    expect((await call(user, 'GET', `/ai/conversations/${id}`)).statusCode).toBe(200);

    const removed = await server.app.inject({ method: 'DELETE', url: `/api/v1/ai/conversations/${id}`, headers: user.headers });
    expect(removed.statusCode).toBe(204);
    expect((await call(user, 'GET', `/ai/conversations/${id}`)).statusCode).toBe(404);
    expect((await call(user, 'DELETE', `/ai/conversations/${id}`)).statusCode).toBe(404);
    const left = await server.app.db.selectFrom('conversation_messages').select('id').where('conversation_id', '=', id).execute();
    expect(left).toEqual([]);
  });

  it('clears the caller’s whole history and nobody else’s', async () => {
    const asker = await registerUser(server.app);
    await ask(asker, 'What is cheating?');
    await ask(asker, 'hello');
    const kept = (await ask(other, 'hello')).done.conversation_id;
    const res = await server.app.inject({ method: 'DELETE', url: '/api/v1/ai/conversations', headers: asker.headers });
    expect(res.statusCode).toBe(204);
    expect((await call(asker, 'GET', '/ai/conversations')).json()).toEqual([]);
    expect((await call(other, 'GET', `/ai/conversations/${kept}`)).statusCode).toBe(200);
  });

  it('records feedback on the owner’s answers, and changes it when given again', async () => {
    const { done } = await ask(user, 'What counts as cheating?');
    const url = `/ai/messages/${done.message_id}/feedback`;
    expect((await call(user, 'POST', url, { helpful: true })).json()).toEqual({ message_id: done.message_id, helpful: true });
    expect((await call(user, 'POST', url, { helpful: false })).statusCode).toBe(200);
    const stored = await server.app.db.selectFrom('message_feedback').selectAll().where('message_id', '=', done.message_id).execute();
    expect(stored).toEqual([expect.objectContaining({ user_id: user.id, helpful: 0 })]);
  });

  it.each([
    ['another user’s answer', 'other', { helpful: true }, 404],
    ['a question rather than an answer', 'question', { helpful: true }, 404],
    ['a message that does not exist', 'missing', { helpful: true }, 404],
    ['a body without helpful', 'answer', {}, 422],
    ['helpful that is not a boolean', 'answer', { helpful: 'yes' }, 422],
  ])('refuses feedback on %s', async (_name, target, body, status) => {
    const { done } = await ask(user, 'What counts as cheating?');
    const conversation = (await call(user, 'GET', `/ai/conversations/${done.conversation_id}`)).json();
    const id = { answer: done.message_id, other: done.message_id, question: conversation.messages[0].id, missing: 'nope' }[target];
    const as = target === 'other' ? other : user;
    expect((await call(as, 'POST', `/ai/messages/${id}/feedback`, body)).statusCode).toBe(status);
  });

  it('lists the available providers, the local one by default', async () => {
    expect((await call(user, 'GET', '/ai/providers')).json()).toEqual([{ id: 'local', label: expect.any(String), default: true }]);
  });
});
