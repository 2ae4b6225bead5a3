import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Callout, Card, openUrl, Screen, ScreenHeader, SectionHeader, Txt } from '@/components';
import { legalAidContent } from '@/content';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';

/** Static guidance in the app's language. */
export function LegalAidScreen() {
  const { locale, t } = useLocale();
  const aid = legalAidContent(locale);
  const { colors } = useTheme();

  return (
    <Screen>
      <ScreenHeader title={t('more.legalAid')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <Callout tone="info" title={t('legalAid.yourRight')}>
          <Txt variant="caption" tone="muted">
            {aid.intro}
          </Txt>
        </Callout>

        <SectionHeader title={t('legalAid.whoIsEligible')} />
        <Card style={styles.list}>
          {aid.eligibility.map((entry) => (
            <View key={entry} style={styles.row}>
              <Ionicons name="checkmark-circle-outline" size={16} color={colors.success} style={styles.glyph} />
              <Txt variant="caption" tone="muted" style={styles.text}>
                {entry}
              </Txt>
            </View>
          ))}
          <Txt variant="caption" tone="faint">
            {aid.eligibilityNote}
          </Txt>
        </Card>

        <SectionHeader title={t('legalAid.howToApply')} />
        <Card style={styles.list}>
          {aid.steps.map((step, index) => (
            <View key={step} style={styles.row}>
              <View style={[styles.number, { backgroundColor: colors.surfaceMuted }]}>
                <Txt variant="label" tone="muted">
                  {String(index + 1)}
                </Txt>
              </View>
              <Txt variant="caption" tone="muted" style={styles.text}>
                {step}
              </Txt>
            </View>
          ))}
        </Card>

        <SectionHeader title={t('legalAid.officialLinks')} />
        <View style={styles.links}>
          {aid.links.map((link) => (
            <Button key={link.url} title={link.label} variant="secondary" icon="open-outline" onPress={() => void openUrl(link.url)} fullWidth />
          ))}
        </View>

        <Txt variant="caption" tone="faint" style={styles.closing}>
          {aid.closingNote}
        </Txt>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  list: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  glyph: { marginTop: 1 },
  text: { flex: 1 },
  number: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  links: { gap: spacing.sm },
  closing: { marginTop: spacing.lg },
});
