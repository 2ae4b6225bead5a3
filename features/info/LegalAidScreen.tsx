import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Callout, Card, openUrl, Screen, ScreenHeader, SectionHeader, Txt } from '@/components';
import {
  LEGAL_AID_CLOSING_NOTE,
  LEGAL_AID_ELIGIBILITY,
  LEGAL_AID_ELIGIBILITY_NOTE,
  LEGAL_AID_INTRO,
  LEGAL_AID_LINKS,
  LEGAL_AID_STEPS,
} from '@/content';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';

/** Static guidance in fixed English; only the title follows the app's language. */
export function LegalAidScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();

  return (
    <Screen>
      <ScreenHeader title={t('more.legalAid')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <Callout tone="info" title="Free legal aid is your right">
          <Txt variant="caption" tone="muted">
            {LEGAL_AID_INTRO}
          </Txt>
        </Callout>

        <SectionHeader title="Who is eligible" />
        <Card style={styles.list}>
          {LEGAL_AID_ELIGIBILITY.map((entry) => (
            <View key={entry} style={styles.row}>
              <Ionicons name="checkmark-circle-outline" size={16} color={colors.success} style={styles.glyph} />
              <Txt variant="caption" tone="muted" style={styles.text}>
                {entry}
              </Txt>
            </View>
          ))}
          <Txt variant="caption" tone="faint">
            {LEGAL_AID_ELIGIBILITY_NOTE}
          </Txt>
        </Card>

        <SectionHeader title="How to apply" />
        <Card style={styles.list}>
          {LEGAL_AID_STEPS.map((step, index) => (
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

        <SectionHeader title="Official links" />
        <View style={styles.links}>
          {LEGAL_AID_LINKS.map((link) => (
            <Button key={link.url} title={link.label} variant="secondary" icon="open-outline" onPress={() => void openUrl(link.url)} fullWidth />
          ))}
        </View>

        <Txt variant="caption" tone="faint" style={styles.closing}>
          {LEGAL_AID_CLOSING_NOTE}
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
