import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, spacing, useTheme, type ThemeColors } from '@/theme';
import { Txt } from './Txt';

export type CalloutTone = 'info' | 'warning' | 'danger' | 'success';

const toneColours: Record<CalloutTone, { bg: keyof ThemeColors; fg: keyof ThemeColors }> = {
  info: { bg: 'infoBg', fg: 'info' },
  warning: { bg: 'warningBg', fg: 'warning' },
  danger: { bg: 'dangerBg', fg: 'danger' },
  success: { bg: 'successBg', fg: 'success' },
};

export type CalloutProps = { tone?: CalloutTone; title?: string; children?: ReactNode };

export function Callout({ tone = 'info', title, children }: CalloutProps) {
  const { colors } = useTheme();
  const { bg, fg } = toneColours[tone];
  return (
    <View style={[styles.box, { backgroundColor: colors[bg] }]}>
      <View style={[styles.bar, { backgroundColor: colors[fg] }]} />
      <View style={styles.body}>
        {title ? (
          <Txt variant="bodyStrong" style={{ color: colors[fg] }}>
            {title}
          </Txt>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: radius.md, overflow: 'hidden' },
  bar: { width: 3 },
  body: { flex: 1, gap: spacing.xs, padding: spacing.md },
});
