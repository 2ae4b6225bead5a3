import { StyleSheet, View } from 'react-native';
import { Txt } from '@/components';
import { spacing } from '@/theme';

/** The value gives way (shrinks, one line) before it pushes the label. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Txt variant="caption" tone="muted" style={styles.label}>
        {label}
      </Txt>
      <Txt variant="caption" numberOfLines={1} style={styles.value}>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  label: { flexShrink: 0 },
  value: { flex: 1, flexShrink: 1, textAlign: 'right' },
});
