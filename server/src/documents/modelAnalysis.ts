import { z } from 'zod';
import type { DocumentAnalysis } from './analysis';

export interface ModelConfig {
  baseUrl: string;
  model: string;
  apiKey: string;
}

/** The model reads the beginning of a long document only, to keep the request small. */
const MAX_CHARS = 12_000;
const TIMEOUT_MS = 30_000;

const answerShape = z.object({
  summary: z.string().trim().min(1).max(2000),
  key_points: z.array(z.string().trim().min(1).max(500)).max(12),
});

const SYSTEM_PROMPT = [
  'You summarise legal documents from India for the person who uploaded them.',
  'Answer with JSON only: {"summary": string, "key_points": string[]}.',
  'The summary is two or three plain sentences. The key points (at most 8) name the kind of document,',
  'the parties, dates, amounts in rupees, deadlines and the sections of Indian law the text cites.',
  'Write in the language of the document (Hindi or English). Do not give legal advice; do not invent facts.',
].join(' ');

/** The JSON object inside a reply that may wrap it in a code fence or a sentence. */
function jsonIn(text: string): unknown {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  try {
    return JSON.parse(text.slice(start, end + 1));
  } catch {
    return null;
  }
}

/**
 * Asks the configured chat-completions model for the analysis. Null when it cannot be reached or
 * answers something unusable, so the caller falls back to the local rules.
 */
export async function modelAnalysis(config: ModelConfig, text: string, fetchImpl: typeof fetch = fetch): Promise<DocumentAnalysis | null> {
  try {
    const response = await fetchImpl(`${config.baseUrl.replace(/\/+$/, '')}/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${config.apiKey}` },
      body: JSON.stringify({
        model: config.model,
        temperature: 0.1,
        messages: [
          { role: 'system', content: SYSTEM_PROMPT },
          { role: 'user', content: text.slice(0, MAX_CHARS) },
        ],
      }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
    const content = body.choices?.[0]?.message?.content;
    if (typeof content !== 'string') return null;
    const parsed = answerShape.safeParse(jsonIn(content));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}
