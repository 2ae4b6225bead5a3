import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useErrorDescriber, useMessageFeedback } from '@/backend';
import { spacing } from '@/theme';
import { useToast } from '../toast/ToastProvider';
import { Txt } from '../Txt';
import { IconAction } from './IconAction';

type Choice = 'none' | 'helpful' | 'notHelpful';

/** Thumbs up or down for an answer the server has saved; the choice lives as long as the item. */
export function AnswerFeedback({ messageId }: { messageId: string }) {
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
        Thanks — recorded
      </Txt>
    );
  }
  return (
    <View style={styles.row}>
      <Txt variant="caption" tone="faint">
        Useful?
      </Txt>
      <IconAction icon="thumbs-up-outline" label="Helpful" onPress={() => record(true)} />
      <IconAction icon="thumbs-down-outline" label="Not helpful" onPress={() => record(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md } });
