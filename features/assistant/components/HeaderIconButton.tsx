import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import type { IconName } from '@/components';
import { touchTarget, useTheme } from '@/theme';

export type HeaderIconButtonProps = { icon: IconName; label: string; onPress: () => void; onPressIn?: () => void };

export function HeaderIconButton({ icon, label, onPress, onPressIn }: HeaderIconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.box, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Ionicons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

// 44 square in the 30-point footprint the header had with padding 4 round a 22-point glyph.
const styles = StyleSheet.create({ box: { ...touchTarget, margin: -7 } });
