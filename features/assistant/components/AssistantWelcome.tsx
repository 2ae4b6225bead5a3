import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PressableScale, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

const SUGGESTIONS = ['assistant.suggestion1', 'assistant.suggestion2', 'assistant.suggestion3'] as const;

/** The empty conversation: what the assistant is for, and three questions to start with. */
export function AssistantWelcome({ onAsk }: { onAsk: (question: string) => void }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.fill} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
      <View style={[styles.disc, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name="sparkles-outline" size={28} color={colors.accent} />
      </View>
      <Txt variant="title" style={styles.centred} accessibilityRole="header">
        {t('assistant.emptyTitle')}
      </Txt>
      <Txt variant="caption" tone="muted" style={[styles.centred, styles.caption]}>
        {t('assistant.emptySubtitle')}
      </Txt>
      <View style={styles.suggestions}>
        {SUGGESTIONS.map((key) => (
          <PressableScale
            key={key}
            onPress={() => onAsk(t(key))}
            style={[styles.suggestion, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Txt style={styles.suggestionText}>{t(key)}</Txt>
            <Ionicons name="arrow-forward" size={16} color={colors.accent} />
          </PressableScale>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xs },
  centred: { textAlign: 'center' },
  caption: { maxWidth: 320 },
  suggestions: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.lg },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  suggestionText: { flex: 1 },
});
