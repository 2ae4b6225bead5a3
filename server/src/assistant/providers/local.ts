import { isCasual } from '../classify';
import { casualAnswer, composeAnswer, plainTextOf } from '../compose';
import { streamText } from '../pace';
import type { AnswerProvider, AnswerRequest, AnswerResult } from '../types';

export const LOCAL_PROVIDER_ID = 'local';

export interface LocalProvider extends AnswerProvider {
  /** The same answer at once, without streaming it. */
  compose(request: AnswerRequest): AnswerResult;
}

/** Answers from the corpus on this machine; nothing leaves the server. */
export function localProvider(options: { tokenDelayMs: number; provisionCount: number }): LocalProvider {
  const compose = (request: AnswerRequest): AnswerResult => {
    const answer = isCasual(request.question)
      ? casualAnswer(request.question, request.language, request.knowledgeBaseVersion)
      : composeAnswer(request, options.provisionCount);
    return { answer, text: plainTextOf(answer), provider: LOCAL_PROVIDER_ID };
  };
  return {
    id: LOCAL_PROVIDER_ID,
    label: 'Brieflow (on this server)',
    compose,
    async answer(request, onToken, signal) {
      const result = compose(request);
      await streamText(result.text, onToken, options.tokenDelayMs, signal);
      return result;
    },
  };
}
