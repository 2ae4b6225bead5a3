import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';

/** Upper-cased first letters of the first two space-separated words, or "?" when there are none. */
export function initials(name?: string | null): string {
  const letters = (name ?? '?')
    .split(' ')
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0].toUpperCase())
    .join('');
  return letters || '?';
}

export type AvatarProps = { name?: string | null; size?: number };

export function Avatar({ name, size = 40 }: AvatarProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surfaceMuted }]}
    >
      <Text style={[styles.letters, { fontSize: size * 0.36, color: colors.textMuted }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  letters: { fontWeight: '700' },
});
