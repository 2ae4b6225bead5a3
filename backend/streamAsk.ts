import { fetch } from 'expo/fetch';

import { ApiError, NETWORK_FAILURE_MESSAGE } from './ApiError';
import { sharedRefresh } from './client';
import { API_V1 } from './config';
import { getTokens } from './tokenStore';
import type { AskBody, AskRequest, Citation, LegalAnswer, StreamEvent } from './types';

const BLOCK_END = '\n\n';
const DEFAULT_ERROR = 'The assistant could not answer.';

type Fields = Record<string, unknown>;

const fieldsOf = (data: unknown): Fields =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Fields) : {};

/** The first line starting with `prefix`, its value trimmed. */
function lineValue(lines: string[], prefix: string): string | undefined {
  const line = lines.find((candidate) => candidate.startsWith(prefix));
  return line?.slice(prefix.length).trim();
}

/** An identifier the backend sent; empty values and the text "None" count as absent. */
const presentId = (value: unknown): string | null =>
  value !== undefined && value !== null && value !== '' && value !== 'None' ? String(value) : null;

/** One block of the event stream as an event, or null for a block to skip. */
export function decodeBlock(block: string): StreamEvent | null {
  const lines = block.split('\n');
  const name = lineValue(lines, 'event:');
  const rawData = lineValue(lines, 'data:');
  if (!name || !rawData) return null;
  let data: unknown;
  try {
    data = JSON.parse(rawData);
  } catch {
    return null;
  }
  const fields = fieldsOf(data);
  switch (name) {
    case 'sources':
      // Anything but a list would break the citation list that draws it.
      return Array.isArray(data) ? { type: 'sources', citations: data as Citation[] } : null;
    case 'token':
      return { type: 'token', text: typeof fields.text === 'string' ? fields.text : '' };
    case 'answer':
      return data !== null && typeof data === 'object' && !Array.isArray(data)
        ? { type: 'answer', answer: data as LegalAnswer }
        : null;
    case 'done':
      return {
        type: 'done',
        messageId: presentId(fields.message_id),
        sources: typeof fields.sources === 'number' ? fields.sources : 0,
        conversationId: presentId(fields.conversation_id),
      };
    case 'error':
      return { type: 'error', message: typeof fields.message === 'string' ? fields.message : DEFAULT_ERROR };
    default:
      return null;
  }
}

function abortFailure(): Error {
  const failure = new Error('The request was aborted');
  failure.name = 'AbortError';
  return failure;
}

function askBody({ question, conversationId, matterId, provider, language }: AskRequest): string {
  const body: AskBody = {
    question,
    conversation_id: conversationId ?? null,
    matter_id: matterId ?? null,
    provider: provider && provider !== 'auto' ? provider : null,
    language: language ?? null,
    thinking: false,
  };
  return JSON.stringify(body);
}

async function post(request: AskRequest): Promise<{ response: Response; authenticated: boolean }> {
  const tokens = await getTokens().catch(() => null);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (tokens) headers.Authorization = `Bearer ${tokens.accessToken}`;
  let response: Response;
  try {
    response = await fetch(`${API_V1}/ai/ask/stream`, { method: 'POST', headers, body: askBody(request), signal: request.signal });
  } catch (failure) {
    if (request.signal?.aborted) throw abortFailure();
    // No answer at all: told apart from a refusal, as every other request is.
    throw new ApiError(NETWORK_FAILURE_MESSAGE, 0, failure);
  }
  return { response, authenticated: !!tokens };
}

/**
 * Posts a question and yields the answer's events as they arrive. An expired access token is renewed by
 * the API client's shared refresh (never a second one of its own) and the question is sent once more.
 * The next chunk is read only when the caller asks for the next event.
 */
export async function* streamAsk(request: AskRequest): AsyncGenerator<StreamEvent, void, undefined> {
  const { signal } = request;
  let { response, authenticated } = await post(request);
  if (response.status === 401 && authenticated) {
    // The refused answer is not read; let its connection go.
    response.body?.cancel().catch(() => undefined);
    if (await sharedRefresh()) {
      if (signal?.aborted) throw abortFailure();
      ({ response } = await post(request));
    }
  }
  if (response.status < 200 || response.status > 299 || !response.body) {
    // The status tells the screen what went wrong (a conversation that is gone answers 404).
    const body = await response.json().catch(() => undefined);
    const detail = (body as { detail?: unknown } | undefined)?.detail;
    throw new ApiError(typeof detail === 'string' && detail ? detail : `Assistant request failed (${response.status})`, response.status, body);
  }

  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  let finished = false;
  try {
    while (true) {
      const { done, value } = await reader.read();
      // Some platforms finish a read even after an abort; the caller must still see the cancellation.
      if (signal?.aborted) throw abortFailure();
      if (done) {
        finished = true;
        return;
      }
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf(BLOCK_END);
      while (end !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + BLOCK_END.length);
        const event = decodeBlock(block);
        if (event) yield event;
        end = buffer.indexOf(BLOCK_END);
      }
    }
  } finally {
    // A caller that stops early, or an abort, must not leave the connection open.
    if (!finished) reader.cancel().catch(() => undefined);
  }
}
