import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';
import type { IconName } from '@/components';
import { useTheme } from '@/theme';

export type HeaderIconButtonProps = { icon: IconName; label: string; onPress: () => void; onPressIn?: () => void };

const slop = { top: 8, bottom: 8, left: 8, right: 8 };

export function HeaderIconButton({ icon, label, onPress, onPressIn }: HeaderIconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1, padding: 4 })}
    >
      <Ionicons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}
