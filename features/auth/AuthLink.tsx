import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { Txt } from '@/components/Txt';
import { spacing, touchTarget } from '@/theme';

export function AuthLink({ href, label }: { href: Href; label: string }) {
  return (
    <Link href={href} asChild>
      <Pressable accessibilityRole="link" style={styles.link}>
        <Txt variant="caption" tone="accent" style={styles.text}>
          {label}
        </Txt>
      </Pressable>
    </Link>
  );
}

// The box reaches 44 past the footer's caption line without moving it.
const styles = StyleSheet.create({
  link: { ...touchTarget, paddingHorizontal: spacing.xs, marginVertical: -13 },
  text: { fontWeight: '600' },
});
