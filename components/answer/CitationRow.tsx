import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Citation } from '@/backend';
import { useFormatters } from '@/localisation';
import { radius, spacing, touchTarget, useTheme } from '@/theme';
import { openUrl } from '../platform/openUrl';
import { useAnswerTranslator } from './AnswerTexts';
import { Txt } from '../Txt';

export function CitationRow({ citation }: { citation: Citation }) {
  const { colors } = useTheme();
  const router = useRouter();
  const t = useAnswerTranslator();
  const { formatDate } = useFormatters();
  const { provision, heading, version_label, effective_from, provision_id, official_url } = citation;
  // Dated as the provision's own page dates it.
  const version = effective_from ? [version_label, t('research.effective', { date: formatDate(effective_from) })].filter(Boolean).join(' · ') : (version_label ?? '');
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
      <Txt variant="bodyStrong">{provision}</Txt>
      {heading ? (
        <Txt variant="caption" tone="muted">
          {heading}
        </Txt>
      ) : null}
      {version ? (
        <Txt variant="caption" tone="faint">
          {version}
        </Txt>
      ) : null}
      {provision_id || official_url ? (
        <View style={styles.links}>
          {provision_id ? (
            <Pressable
              onPress={() => router.push(`/more/research/provision/${encodeURIComponent(provision_id)}`, { withAnchor: true })}
              accessibilityRole="link"
              accessibilityLabel={t('answer.readInApp')}
              style={styles.link}
            >
              <Txt variant="caption" tone="accent">
                {t('answer.readInApp')}
              </Txt>
            </Pressable>
          ) : null}
          {official_url ? (
            <Pressable
              onPress={() => void openUrl(official_url)}
              accessibilityRole="link"
              accessibilityLabel={t('answer.officialSource')}
              style={styles.link}
            >
              <Ionicons name="open-outline" size={13} color={colors.accent} />
              <Txt variant="caption" tone="accent">
                {t('answer.officialSource')}
              </Txt>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.sm, padding: spacing.md, gap: 2 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg, marginTop: spacing.xs },
  link: { ...touchTarget, flexDirection: 'row', gap: spacing.xs, marginVertical: -13 },
});
