import { StyleSheet, View } from 'react-native';
import { Txt } from '@/components';
import { spacing } from '@/theme';

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Txt variant="caption" tone="muted">
        {label}
      </Txt>
      <Txt variant="caption" numberOfLines={1} style={styles.value}>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.xs },
  value: { flexShrink: 1, textAlign: 'right' },
});
