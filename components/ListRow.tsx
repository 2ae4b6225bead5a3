import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import type { IconName } from './icon';
import { Txt } from './Txt';

export type ListRowProps = {
  icon?: IconName;
  title: string;
  subtitle?: string;
  right?: ReactNode;
  onPress?: () => void;
  destructive?: boolean;
  disabled?: boolean;
};

export function ListRow({ icon, title, subtitle, right, onPress, destructive = false, disabled = false }: ListRowProps) {
  const { colors } = useTheme();
  const pressable = !!onPress && !disabled;
  const trailing =
    right ?? (onPress ? <Ionicons name="chevron-forward" size={18} color={colors.textFaint} /> : null);
  const content = (
    <>
      {icon ? <Ionicons name={icon} size={20} color={destructive ? colors.danger : colors.textMuted} /> : null}
      <View style={styles.text}>
        <Txt numberOfLines={1} style={destructive ? { color: colors.danger } : undefined}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt variant="caption" tone="muted" numberOfLines={2}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {trailing}
    </>
  );
  // A row without an action is plain content: as a disabled pressable it would mark the controls inside
  // it (a switch, say) as disabled for screen readers.
  if (!onPress) return <View style={[styles.row, disabled && styles.disabled]}>{content}</View>;
  return (
    <Pressable
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      accessibilityRole="button"
      // Named explicitly: the icon font's glyphs would otherwise join the spoken name.
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.row,
        pressed && pressable && { backgroundColor: colors.surfaceHover },
        disabled && styles.disabled,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, gap: 2 },
  disabled: { opacity: 0.5 },
});
