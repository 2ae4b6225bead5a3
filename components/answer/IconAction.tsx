import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';
import { useTheme } from '@/theme';
import type { IconName } from '../icon';

export type IconActionProps = { icon: IconName; label: string; onPress: () => void };

const slop = { top: 10, bottom: 10, left: 10, right: 10 };

export function IconAction({ icon, label, onPress }: IconActionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Ionicons name={icon} size={17} color={colors.textMuted} />
    </Pressable>
  );
}
