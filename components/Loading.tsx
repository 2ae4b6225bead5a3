import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { Txt } from './Txt';

export function Loading({ label }: { label?: string }) {
  const { colors } = useTheme();
  const { t } = useLocale();
  return (
    <View style={styles.fill} accessibilityRole="progressbar" accessibilityLabel={label ?? t('common.loading')} accessibilityState={{ busy: true }}>
      {/* The frame above already announces the wait; the spinner is decoration. */}
      <ActivityIndicator color={colors.accent} aria-hidden />
      {label ? (
        <Txt variant="caption" tone="muted">
          {label}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
});
