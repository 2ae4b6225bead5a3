import { StyleSheet, View } from 'react-native';
import type { DashboardConversation } from '@/backend';
import { PressableScale, RiskBadge, Txt } from '@/components';
import { useFormatters } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

export function RecentQuestionCard({
  conversation,
  onOpen,
}: {
  conversation: DashboardConversation;
  onOpen: (id: string) => void;
}) {
  const { formatRelative } = useFormatters();
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={() => onOpen(conversation.id)}
      accessibilityLabel={conversation.title}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Txt variant="body" numberOfLines={2}>
        {conversation.title}
      </Txt>
      <View style={styles.meta}>
        <RiskBadge level={conversation.risk_level} />
        <Txt variant="caption" tone="faint">
          {formatRelative(conversation.updated_at)}
        </Txt>
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, borderWidth: 1, borderRadius: radius.md, padding: spacing.md, marginBottom: spacing.sm },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
