import { StyleSheet } from 'react-native';
import { Txt } from '@/components';
import { spacing } from '@/theme';

/** The small capitals title above each block of the account screens. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Txt variant="label" tone="faint" accessibilityRole="header" style={styles.title}>
      {title}
    </Txt>
  );
}

const styles = StyleSheet.create({ title: { marginTop: spacing.lg, marginBottom: spacing.sm } });
