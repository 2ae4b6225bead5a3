import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { Button } from './Button';
import type { IconName } from './icon';
import { Txt } from './Txt';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
};

export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.fill}>
      <View style={[styles.disc, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name={icon} size={26} color={colors.textFaint} />
      </View>
      <Txt variant="heading" style={styles.centred}>
        {title}
      </Txt>
      <Txt variant="caption" tone="muted" style={[styles.centred, styles.message]}>
        {message}
      </Txt>
      {actionLabel && onAction ? <Button title={actionLabel} onPress={onAction} variant="secondary" style={styles.action} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xs },
  centred: { textAlign: 'center' },
  message: { maxWidth: 280 },
  action: { alignSelf: 'center', marginTop: spacing.sm },
});
