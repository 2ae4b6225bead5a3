import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { radius, spacing, useTheme } from '@/theme';
import { Card } from './Card';

export type SkeletonProps = { height?: number; width?: DimensionValue; style?: StyleProp<ViewStyle> };

export function Skeleton({ height = 14, width = '100%', style }: SkeletonProps) {
  const { colors } = useTheme();
  return <View style={[styles.bar, { height, width, backgroundColor: colors.surfaceMuted }, style]} />;
}

export function SkeletonCard() {
  return (
    <Card style={styles.card}>
      <Skeleton width="60%" height={16} />
      <Skeleton width="90%" />
      <Skeleton width="40%" />
    </Card>
  );
}

export function SkeletonList({ count = 4 }: { count?: number }) {
  return (
    <View style={styles.list} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="skeleton-list">
      {Array.from({ length: count }, (_, index) => (
        <SkeletonCard key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: radius.sm },
  card: { marginBottom: spacing.md, gap: spacing.sm },
  list: { padding: spacing.lg },
});
