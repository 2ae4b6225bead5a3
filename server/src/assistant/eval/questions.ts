import { createHash } from 'node:crypto';
import { z } from 'zod';
import { ANSWER_LANGUAGES } from '../types';
import raw from './questions.json';

const legal = z
  .object({
    id: z.string().min(1),
    lang: z.enum(ANSWER_LANGUAGES),
    kind: z.literal('legal').default('legal'),
    /** The everyday situation the question describes, by its catalogue id. */
    topic: z.string().min(1),
    role: z.string().min(1),
    /** Any of these would satisfy a lawyer as the leading citation. */
    accept: z.array(z.string().min(1)).min(1),
    procedure: z.string().nullable(),
    q: z.string().min(1),
  })
  .strict();
const other = z.object({ id: z.string().min(1), lang: z.enum(ANSWER_LANGUAGES), kind: z.enum(['out_of_scope', 'casual']), q: z.string().min(1) }).strict();

export const evalQuestionSchema = z.union([legal, other]);
export type EvalQuestion = z.infer<typeof evalQuestionSchema>;
export type LegalEvalQuestion = z.infer<typeof legal>;

const hashOf = (id: string) => createHash('sha256').update(id).digest().readUInt32BE(0);

/**
 * The held-out fifth, drawn within each kind (legal, out of scope, casual) so that each is tested: the
 * questions of a kind are ordered by the first four bytes of the SHA-256 of their id, and the first
 * fifth of them (rounded) form the test split. Nothing but the id decides it.
 */
export function testSplit(questions: EvalQuestion[]): Set<string> {
  const ids = new Set<string>();
  for (const kind of ['legal', 'out_of_scope', 'casual']) {
    const ofKind = questions.filter((q) => q.kind === kind).sort((a, b) => hashOf(a.id) - hashOf(b.id));
    for (const q of ofKind.slice(0, Math.round(ofKind.length / 5))) ids.add(q.id);
  }
  return ids;
}

export const EVAL_QUESTIONS: EvalQuestion[] = z.array(evalQuestionSchema).parse(raw);
export const TEST_IDS = testSplit(EVAL_QUESTIONS);
