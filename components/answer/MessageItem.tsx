import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AssistantMessage } from '@/backend';
import { radius, spacing, touchTarget, useTheme } from '@/theme';
import { Card } from '../Card';
import { Divider } from '../Divider';
import { clipboard } from '../platform/clipboard';
import { shareText } from '../platform/shareText';
import { Skeleton } from '../Skeleton';
import { useToast } from '../toast/ToastProvider';
import { Txt } from '../Txt';
import { AnswerFeedback } from './AnswerFeedback';
import { useAnswerTranslator } from './AnswerTexts';
import { answerToText } from './answerToText';
import { IconAction } from './IconAction';
import { LegalAnswerView } from './LegalAnswerView';

export type MessageItemProps = { message: AssistantMessage; onRetry?: () => void };

/** Hour and minute, two digits each, in the device's own time conventions; empty when unreadable. */
export function messageTime(createdAt: string | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return '';
  }
}

function QuestionBubble({ message }: { message: AssistantMessage }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bubble, styles.mine, { backgroundColor: colors.brand }]}>
      <Txt tone="inverse">{message.content}</Txt>
      <Txt variant="caption" tone="inverse" style={styles.time}>
        {messageTime(message.createdAt)}
      </Txt>
    </View>
  );
}

function AnswerActions({ message }: { message: AssistantMessage }) {
  const t = useAnswerTranslator();
  const { show } = useToast();
  const copy = async () => {
    if (await clipboard.copy(answerToText(message, t))) show(t('assistant.answerCopied'), 'success');
    else show(t('common.copyFailed'), 'error');
  };
  const share = async () => {
    // Without a share sheet (most browsers) the text lands on the clipboard; say so.
    if ((await shareText(answerToText(message, t))) === 'copied') show(t('assistant.answerCopied'), 'success');
  };
  const canRate = !!message.answer && !message.id.startsWith('local-');
  return (
    <View style={styles.actions}>
      <Divider />
      <View style={styles.actionRow}>
        <IconAction icon="copy-outline" label={t('common.copy')} onPress={() => void copy()} />
        <IconAction icon="share-outline" label={t('common.share')} onPress={() => void share()} />
        <View style={styles.flex} />
        {canRate ? <AnswerFeedback messageId={message.id} /> : null}
      </View>
    </View>
  );
}

function MessageItemView({ message, onRetry }: MessageItemProps) {
  const t = useAnswerTranslator();
  const { colors } = useTheme();
  const { answer, pending, failed } = message;

  if (message.role === 'user') return <QuestionBubble message={message} />;

  if (answer?.is_casual) {
    return (
      <View style={[styles.bubble, styles.theirs, { backgroundColor: colors.surfaceMuted }]}>
        <Txt>{answer.explanation ?? ''}</Txt>
      </View>
    );
  }

  if (pending && !message.content) {
    return (
      <Card style={styles.card} accessibilityLiveRegion="polite">
        <Txt variant="caption" tone="muted">
          {t('assistant.thinking')}
        </Txt>
        <Skeleton width="75%" />
        <Skeleton width="100%" />
        <Skeleton width="85%" />
      </Card>
    );
  }

  return (
    <Card style={styles.card}>
      {answer ? (
        <LegalAnswerView answer={answer} citations={message.citations ?? []} />
      ) : message.content ? (
        <Txt tone={failed ? 'danger' : 'muted'}>{message.content}</Txt>
      ) : null}
      {failed && onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('assistant.retry')} style={styles.retry}>
          <Ionicons name="refresh" size={15} color={colors.accent} />
          <Txt variant="caption" tone="accent">
            {t('assistant.retry')}
          </Txt>
        </Pressable>
      ) : null}
      {!pending && !failed ? <AnswerActions message={message} /> : null}
    </Card>
  );
}

/** One entry of the assistant's list; re-drawn only when its entry or retry action changes. */
export const MessageItem = memo(MessageItemView);

const styles = StyleSheet.create({
  bubble: { maxWidth: '85%', borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: 2 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: radius.sm },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: radius.sm },
  time: { opacity: 0.7, alignSelf: 'flex-end' },
  card: { gap: spacing.sm },
  retry: { ...touchTarget, flexDirection: 'row', gap: spacing.xs, alignSelf: 'flex-start', marginVertical: -13 },
  actions: { gap: spacing.sm, marginTop: spacing.xs },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  flex: { flex: 1 },
});
