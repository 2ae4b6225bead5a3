import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Screen, ScreenHeader, Txt } from '@/components';
import {
  LEGAL_EFFECTIVE_DATE,
  LEGAL_VERSION,
  legalDocumentFor,
  PRIVACY_POLICY,
  TERMS_OF_SERVICE,
  type LegalSection,
} from '@/content';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';

export function LegalDocumentScreen() {
  const { t } = useLocale();
  const { doc } = useLocalSearchParams<{ doc?: string }>();
  const privacy = legalDocumentFor(doc) === 'privacy';
  const sections = privacy ? PRIVACY_POLICY : TERMS_OF_SERVICE;

  return (
    <Screen>
      <ScreenHeader title={privacy ? t('about.privacyPolicy') : t('about.terms')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <Txt variant="caption" tone="faint">
          {`Version ${LEGAL_VERSION} · Effective ${LEGAL_EFFECTIVE_DATE}`}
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
