import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useErrorDescriber, useMessageFeedback } from '@/backend';
import { spacing } from '@/theme';
import { useToast } from '../toast/ToastProvider';
import { Txt } from '../Txt';
import { useAnswerTranslator } from './AnswerTexts';
import { IconAction } from './IconAction';

type Choice = 'none' | 'helpful' | 'notHelpful';

/** Thumbs up or down for an answer the server has saved; the choice lives as long as the item. */
export function AnswerFeedback({ messageId }: { messageId: string }) {
  const t = useAnswerTranslator();
  const [choice, setChoice] = useState<Choice>('none');
  const feedback = useMessageFeedback();
  const { show } = useToast();
  const { message } = useErrorDescriber();

  const record = (helpful: boolean) => {
    setChoice(helpful ? 'helpful' : 'notHelpful');
    feedback.mutate(
      { messageId, helpful },
      {
        // Saying "recorded" for a request that failed would be untrue: offer the controls again.
        onError: (error) => {
          setChoice('none');
          show(message(error), 'error');
        },
      },
    );
  };

  if (choice !== 'none') {
    return (
      <Txt variant="caption" tone="faint">
        {t('assistant.thanksRecorded')}
      </Txt>
    );
  }
  return (
    <View style={styles.row}>
      <Txt variant="caption" tone="faint">
        {t('assistant.useful')}
      </Txt>
      <IconAction icon="thumbs-up-outline" label={t('assistant.helpful')} onPress={() => record(true)} />
      <IconAction icon="thumbs-down-outline" label={t('assistant.notHelpful')} onPress={() => record(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md } });
