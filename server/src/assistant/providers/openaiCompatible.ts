import { z } from 'zod';
import { LEGAL_DOMAINS } from '../../corpus';
import { plainTextOf } from '../compose';
import { PHRASES } from '../phrases';
import { ANSWER_LANGUAGES, RISK_LEVELS, type AnswerProvider, type AnswerRequest, type LegalAnswer } from '../types';

export const LLM_PROVIDER_ID = 'openai-compatible';

/** Written by the model between its readable answer and the JSON one. */
export const ANSWER_MARKER = '<<<ANSWER_JSON>>>';

export interface LlmConfig {
  baseUrl: string;
  model: string;
  apiKey: string;
  timeoutMs: number;
}

/** A failure of the remote model; its message never carries the key or the remote body. */
export class LlmError extends Error {}

const LANGUAGE_NAMES: Record<(typeof ANSWER_LANGUAGES)[number], string> = {
  en: 'English',
  hi: 'Hindi in Devanagari script',
  'hi-en': 'Hinglish (Hindi in Latin script mixed with English)',
};

const text = z.string().trim().min(1);
const list = z.array(text).max(12).optional();
const modelAnswer = z.object({
  is_casual: z.boolean().default(false),
  issue_summary: text.optional(),
  explanation: text,
  possible_law: z.array(z.object({ source_id: text, provision: text.optional(), why_relevant: text })).max(12).optional(),
  what_to_do_now: list,
  what_not_to_assume: list,
  missing_information: list,
  risk_level: z.enum(RISK_LEVELS).optional(),
  legal_domain: z.enum(LEGAL_DOMAINS),
  classification: text.optional(),
  confidence: z.number().min(0).max(1).optional(),
  lawyer_needed: z.boolean(),
  lawyer_reason: text.optional(),
});

function systemPrompt(request: AnswerRequest): string {
  // A Hindi answer is given the corpus's own Hindi wording, so the model quotes rather than translates the law.
  const hindi = request.language === 'hi';
  const sources = request.retrieval.provisions.map((p) =>
    JSON.stringify({
      source_id: p.id,
      provision: `Section ${p.number}, ${p.act_title}`,
      heading: p.heading,
      summary: p.plain_summary,
      text: p.text,
      ...(hindi && p.heading_hi ? { heading_hi: p.heading_hi } : {}),
      ...(hindi && p.text_hi ? { text_hi: p.text_hi } : {}),
    }),
  );
  const procedures = request.retrieval.procedures.map((p) =>
    JSON.stringify({
      title: p.title,
      summary: p.summary,
      steps: p.steps,
      ...(hindi && p.title_hi ? { title_hi: p.title_hi } : {}),
      ...(hindi && p.steps_hi ? { steps_hi: p.steps_hi } : {}),
    }),
  );
  const { situation, role, matter, uncovered } = request.retrieval;
  // The same grounding the local answer uses: the situation a lawyer would see here and who is asking.
  const grounding = situation
    ? [
        `The question matches this everyday situation: ${situation.title.en} (area: ${situation.domain}; the steps are written for: ${situation.role}).`,
        `Who is asking, from the wording: ${role ?? 'not stated'}. What the law says: ${situation.summary.en}`,
        `Steps for this asker: ${situation.steps.en.join(' ')}`,
        `Do not let the reader assume: ${situation.not_to_assume.en.join(' ')}`,
        `Risk level: ${situation.risk}; lawyer needed: ${situation.lawyer_needed}.`,
      ]
    : [
        uncovered
          ? `The question is about an area the library does not cover (${uncovered.id}); say so plainly, cite nothing, point to free legal aid (NALSA helpline 15100) and to ${uncovered.adviser.en}.`
          : 'No situation of the library matched: if no provision below fits, say plainly that the library does not cover the question, cite nothing, point to free legal aid (NALSA helpline 15100) and ask one or two facts that would help.',
      ];
  if (matter) grounding.push(`The question is asked from the user's matter "${matter.title}" (${matter.domain}): ${matter.description ?? 'no description'}. Say that you took this matter into account.`);
  return [
    'You are the legal information assistant of an Indian legal app. You give general legal information, never legal advice.',
    `Answer in ${LANGUAGE_NAMES[request.language]}.`,
    ...(request.language === 'hi-en' ? ['Write every part of the answer in romanised Hindi, not only the framing sentences.'] : []),
    ...grounding,
    'Rely only on the provisions and procedures listed below. Never cite a provision that is not listed; if none fits, say so.',
    'Greetings and small talk get a short friendly reply with is_casual true.',
    `First write the answer for the reader as plain text. Then write a line holding only ${ANSWER_MARKER} and after it one JSON object with the fields:`,
    'is_casual (boolean), issue_summary (string), explanation (string, paragraphs separated by \\n), possible_law (array of {source_id, provision, why_relevant}, source_id taken from the list), what_to_do_now (array of strings), what_not_to_assume (array of strings), missing_information (array of strings), risk_level ("LOW", "MEDIUM", "HIGH" or "CRITICAL"), legal_domain (one of ' +
      LEGAL_DOMAINS.join(', ') +
      '), confidence (0 to 1), lawyer_needed (boolean), lawyer_reason (string).',
    'Provisions:',
    ...(sources.length ? sources : ['(none found)']),
    'Procedures:',
    ...(procedures.length ? procedures : ['(none found)']),
  ].join('\n');
}

/** Reads the data lines of an event-stream response, yielding each content piece the model sends. */
async function* contentPieces(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  let buffer = '';
  for await (const chunk of body as unknown as AsyncIterable<Uint8Array>) {
    buffer += decoder.decode(chunk, { stream: true });
    let newline: number;
    while ((newline = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, newline).trim();
      buffer = buffer.slice(newline + 1);
      if (!line.startsWith('data:')) continue;
      const data = line.slice(5).trim();
      if (data === '[DONE]') return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(data);
      } catch {
        throw new LlmError('the model sent a malformed stream');
      }
      const piece = (parsed as { choices?: { delta?: { content?: unknown } }[] }).choices?.[0]?.delta?.content;
      if (typeof piece === 'string' && piece) yield piece;
    }
  }
}

/**
 * Checks the model's JSON against the answer's shape and keeps only what rests on the retrieved
 * provisions: a citation of anything else is dropped, never shown as law.
 */
function validateModelAnswer(raw: string, request: AnswerRequest): LegalAnswer {
  const start = raw.indexOf('{');
  const end = raw.lastIndexOf('}');
  if (start < 0 || end < start) throw new LlmError('the model gave no structured answer');
  let json: unknown;
  try {
    json = JSON.parse(raw.slice(start, end + 1));
  } catch {
    throw new LlmError('the model gave a structured answer that is not JSON');
  }
  const parsed = modelAnswer.safeParse(json);
  if (!parsed.success) throw new LlmError('the model gave an answer of the wrong shape');
  const a = parsed.data;
  const retrieved = new Map(request.retrieval.citations.map((c) => [c.source_id, c]));
  const phrases = PHRASES[request.language];
  const answer: LegalAnswer = {
    is_casual: a.is_casual,
    explanation: a.explanation,
    legal_domain: a.legal_domain,
    lawyer_needed: a.lawyer_needed,
    disclaimer: phrases.disclaimer,
    knowledge_base_version: request.knowledgeBaseVersion,
  };
  if (a.is_casual) return answer;
  return {
    ...answer,
    issue_summary: a.issue_summary,
    possible_law: (a.possible_law ?? [])
      .filter((law) => retrieved.has(law.source_id))
      .map((law) => ({ source_id: law.source_id, provision: retrieved.get(law.source_id)!.provision, why_relevant: law.why_relevant })),
    what_to_do_now: a.what_to_do_now ?? [],
    what_not_to_assume: a.what_not_to_assume?.length ? a.what_not_to_assume : phrases.caveats,
    missing_information: a.missing_information ?? [],
    risk_level: a.risk_level,
    classification: a.classification,
    // The model's own figure is not calibrated; how well the question matched the library is.
    confidence: request.retrieval.confidence,
    lawyer_reason: a.lawyer_needed ? a.lawyer_reason : undefined,
  };
}

/** Any chat-completions endpoint (OpenAI's or a compatible server), spoken with plain fetch. */
export function openAiCompatibleProvider(config: LlmConfig, fetchImpl: typeof fetch = fetch): AnswerProvider {
  const url = `${config.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  return {
    id: LLM_PROVIDER_ID,
    label: `${config.model} (remote model)`,
    async answer(request, onToken, signal) {
      const history = request.history.slice(-6).map((t) => ({ role: t.sender === 'USER' ? 'user' : 'assistant', content: t.content }));
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'text/event-stream', authorization: `Bearer ${config.apiKey}` },
          body: JSON.stringify({
            model: config.model,
            stream: true,
            temperature: 0.2,
            messages: [{ role: 'system', content: systemPrompt(request) }, ...history, { role: 'user', content: request.question }],
          }),
          signal: AbortSignal.any([signal, AbortSignal.timeout(config.timeoutMs)]),
        });
      } catch (error) {
        if (signal.aborted) throw error;
        throw new LlmError('the model could not be reached');
      }
      if (!response.ok || !response.body) {
        await response.body?.cancel().catch(() => undefined);
        throw new LlmError(`the model answered ${response.status}`);
      }

      // Text before the marker streams to the reader; a tail the length of the marker is held back in
      // case the marker arrives split across pieces.
      let readable = '';
      let pending = '';
      let structured: string | null = null;
      try {
        for await (const piece of contentPieces(response.body)) {
          if (structured !== null) {
            structured += piece;
            continue;
          }
          pending += piece;
          // A model that skips the prose and answers with the JSON alone: nothing of it is shown as text.
          if (!readable && pending.trimStart().startsWith('{')) {
            structured = pending;
            pending = '';
            continue;
          }
          const at = pending.indexOf(ANSWER_MARKER);
          if (at >= 0) {
            const before = pending.slice(0, at);
            structured = pending.slice(at + ANSWER_MARKER.length);
            pending = '';
            if (before) {
              readable += before;
              onToken(before);
            }
            continue;
          }
          const safe = pending.length - ANSWER_MARKER.length;
          if (safe > 0) {
            const out = pending.slice(0, safe);
            pending = pending.slice(safe);
            readable += out;
            onToken(out);
          }
        }
      } catch (error) {
        if (signal.aborted || error instanceof LlmError) throw error;
        throw new LlmError('the model stream broke off');
      }
      if (structured === null) throw new LlmError('the model gave no structured answer');
      const answer = validateModelAnswer(structured, request);
      const text = readable.trim() || plainTextOf(answer);
      if (!readable.trim()) onToken(text);
      return { answer, text, provider: LLM_PROVIDER_ID };
    },
  };
}
