import type { AssistantMessage } from '@/backend';
import type { Translator } from '@/localisation';

/** Plain text of an entry, as copied and shared: the blocks of the answer separated by an empty line. */
export function answerToText(message: AssistantMessage, t: Translator): string {
  const { answer, citations } = message;
  if (!answer) return message.content;

  const steps = answer.what_to_do_now ?? [];
  const blocks = [
    answer.issue_summary,
    answer.explanation,
    steps.length ? [`${t('answer.whatYouCanDo')}:`, ...steps.map((step, index) => `${index + 1}. ${step}`)].join('\n') : undefined,
    citations?.length
      ? [`${t('answer.sources')}:`, ...citations.map((citation) => `- ${citation.provision} (${citation.heading ?? ''})`)].join('\n')
      : undefined,
    answer.disclaimer,
  ];
  return blocks
    .map((block) => block?.trimEnd())
    .filter((block): block is string => !!block && block.trim().length > 0)
    .join('\n\n');
}
