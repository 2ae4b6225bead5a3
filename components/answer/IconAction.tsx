import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { touchTarget, useTheme } from '@/theme';
import type { IconName } from '../icon';

export type IconActionProps = { icon: IconName; label: string; onPress: () => void };

export function IconAction({ icon, label, onPress }: IconActionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.box, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Ionicons name={icon} size={17} color={colors.textMuted} />
    </Pressable>
  );
}

// The row was laid out for 17-point glyphs: the box keeps the row's height and widens it a little, never overlapping its neighbour.
const styles = StyleSheet.create({ box: { ...touchTarget, marginVertical: -13, marginHorizontal: -4 } });
