import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Screen, ScreenHeader, Txt } from '@/components';
import { LEGAL_EFFECTIVE_DATE, LEGAL_VERSION, legalDocumentContent, legalDocumentFor, type LegalSection } from '@/content';
import { useFormatters, useLocale } from '@/localisation';
import { spacing } from '@/theme';

export function LegalDocumentScreen() {
  const { locale, t } = useLocale();
  const { formatDate } = useFormatters();
  const { doc } = useLocalSearchParams<{ doc?: string }>();
  const kind = legalDocumentFor(doc);
  const privacy = kind === 'privacy';
  const { sections } = legalDocumentContent(kind, locale);

  return (
    <Screen>
      <ScreenHeader title={privacy ? t('about.privacyPolicy') : t('about.terms')} back />
      {/* Only text inside: focusable itself, so a keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <Txt variant="caption" tone="faint">
          {t('legal.versionLine', { version: LEGAL_VERSION, date: formatDate(LEGAL_EFFECTIVE_DATE) })}
        </Txt>
        {sections.map((section) => (
          <SectionView key={section.heading} section={section} />
        ))}
      </ScrollView>
    </Screen>
  );
}

function SectionView({ section }: { section: LegalSection }) {
  return (
    <View style={styles.section}>
      <Txt variant="heading" accessibilityRole="header">
        {section.heading}
      </Txt>
      {section.paragraphs?.map((paragraph) => (
        <Txt key={paragraph} variant="caption" tone="muted" style={styles.paragraph}>
          {paragraph}
        </Txt>
      ))}
      {section.bullets?.length ? (
        <Card style={styles.bullets}>
          {section.bullets.map((bullet) => (
            <Txt key={bullet} variant="caption" tone="muted" style={styles.paragraph}>
              {`•  ${bullet}`}
            </Txt>
          ))}
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  section: { gap: spacing.sm },
  paragraph: { lineHeight: 20 },
  bullets: { gap: spacing.sm },
});
