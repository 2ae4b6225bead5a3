import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ConversationSummary } from '@/backend';
import { Card, RiskBadge, Txt } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';

export type ConversationCardProps = {
  conversation: ConversationSummary;
  onOpen: (conversation: ConversationSummary) => void;
  onDelete: (conversation: ConversationSummary) => void;
};

function ConversationCardView({ conversation, onOpen, onDelete }: ConversationCardProps) {
  const { formatRelative } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <Card style={styles.card}>
      <Pressable
        onPress={() => onOpen(conversation)}
        accessibilityRole="button"
        accessibilityLabel={t('assistant.openConversation', { title: conversation.title })}
        style={({ pressed }) => [styles.open, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Txt variant="bodyStrong" numberOfLines={2}>
          {conversation.title}
        </Txt>
        <View style={styles.meta}>
          {conversation.highest_risk_level ? <RiskBadge level={conversation.highest_risk_level} /> : null}
          <Txt variant="caption" tone="muted">
            {formatRelative(conversation.updated_at)}
          </Txt>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDelete(conversation)}
        accessibilityRole="button"
        accessibilityLabel={t('assistant.deleteNamed', { title: conversation.title })}
        style={({ pressed }) => [styles.delete, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Ionicons name="trash-outline" size={20} color={colors.textFaint} />
      </Pressable>
    </Card>
  );
}

export const ConversationCard = memo(ConversationCardView);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  open: { flex: 1, gap: spacing.xs },
  delete: { ...touchTarget, margin: -12 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
