import { StyleSheet, Text, View } from 'react-native';
import { riskLabel } from '@/localisation';
import { radius, spacing, useTheme, type ThemeColors } from '@/theme';
import { useAnswerTranslator } from './answer/AnswerTexts';

export type BadgeTone = 'neutral' | 'accent' | 'info' | 'success' | 'warning' | 'danger';

const toneColours: Record<BadgeTone, { bg: keyof ThemeColors; fg: keyof ThemeColors }> = {
  neutral: { bg: 'surfaceMuted', fg: 'textMuted' },
  accent: { bg: 'warningBg', fg: 'accent' },
  info: { bg: 'infoBg', fg: 'info' },
  success: { bg: 'successBg', fg: 'success' },
  warning: { bg: 'warningBg', fg: 'warning' },
  danger: { bg: 'dangerBg', fg: 'danger' },
};

export type BadgeProps = { label: string; tone?: BadgeTone };

export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const { colors } = useTheme();
  const { bg, fg } = toneColours[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors[bg] }]}>
      <Text style={[styles.label, { color: colors[fg] }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

const riskTones: Record<string, BadgeTone> = { LOW: 'success', MEDIUM: 'warning', HIGH: 'danger', CRITICAL: 'danger' };

export function riskTone(level: string): BadgeTone {
  return Object.hasOwn(riskTones, level) ? riskTones[level] : 'neutral';
}

export function RiskBadge({ level }: { level?: string | null }) {
  // Inside a Hinglish answer the badge reads in romanised Hindi like the answer.
  const t = useAnswerTranslator();
  if (!level) return null;
  return <Badge label={t('answer.riskLevel', { level: riskLabel(level, t) })} tone={riskTone(level)} />;
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
});
