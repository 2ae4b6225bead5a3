import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Citation, LegalAnswer } from '@/backend';
import { domainLabel, formatNumber, pluralCategory, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { Badge, RiskBadge } from '../Badge';
import { Button } from '../Button';
import { Callout } from '../Callout';
import { Divider } from '../Divider';
import { Txt } from '../Txt';
import { useAnswerTranslator } from './AnswerTexts';
import { CitationRow } from './CitationRow';
import { confidencePercent } from './domainLabel';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Txt variant="label" tone="faint" style={styles.sectionTitle} accessibilityRole="header">
        {title.toUpperCase()}
      </Txt>
      {children}
    </View>
  );
}

export type LegalAnswerViewProps = { answer: LegalAnswer; citations: Citation[] };

export function LegalAnswerView({ answer, citations }: LegalAnswerViewProps) {
  const { colors } = useTheme();
  const { locale } = useLocale();
  const t = useAnswerTranslator();
  const router = useRouter();
  const paragraphs = (answer.explanation ?? '').split('\n').filter((line) => line.trim().length > 0);
  const possibleLaw = answer.possible_law ?? [];
  const steps = answer.what_to_do_now ?? [];
  const caveats = answer.what_not_to_assume ?? [];
  const missing = answer.missing_information ?? [];
  const sourceCount = citations.length;

  return (
    <View style={styles.answer}>
      <View style={styles.badges}>
        <RiskBadge level={answer.risk_level} />
        {answer.legal_domain ? <Badge label={domainLabel(answer.legal_domain, t)} /> : null}
        {answer.classification ? <Badge label={answer.classification} tone="info" /> : null}
        <Badge label={t(pluralCategory(locale, sourceCount) === 'one' ? 'answer.sourceCountOne' : 'answer.sourceCount', { count: formatNumber(sourceCount) })} tone="accent" />
        <Badge label={t('answer.confidence', { percent: confidencePercent(answer.confidence) })} />
      </View>

      {answer.issue_summary ? <Txt variant="heading">{answer.issue_summary}</Txt> : null}

      {paragraphs.length > 0 ? (
        <Section title={t('answer.whatThisMeans')}>
          {paragraphs.map((line, index) => (
            <Txt key={index} tone="muted">
              {line}
            </Txt>
          ))}
        </Section>
      ) : null}

      {possibleLaw.length > 0 ? (
        <Section title={t('answer.provisionsApply')}>
          {possibleLaw.map((item, index) => (
            <View key={`${item.source_id}-${index}`} style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
              <Txt variant="bodyStrong">{item.provision}</Txt>
              <Txt variant="caption" tone="muted">
                {item.why_relevant}
              </Txt>
            </View>
          ))}
        </Section>
      ) : null}

      {steps.length > 0 ? (
        <Section title={t('answer.whatYouCanDo')}>
          {steps.map((step, index) => (
            <View key={index} style={styles.step}>
              <View style={[styles.stepNumber, { backgroundColor: colors.surfaceMuted }]}>
                <Txt variant="label">{index + 1}</Txt>
              </View>
              <Txt tone="muted" style={styles.flex}>
                {step}
              </Txt>
            </View>
          ))}
        </Section>
      ) : null}

      {caveats.length > 0 ? (
        <Section title={t('answer.caveats')}>
          {caveats.map((caveat, index) => (
            <View key={index} style={styles.step}>
              <Txt tone="accent">•</Txt>
              <Txt variant="caption" tone="muted" style={styles.flex}>
                {caveat}
              </Txt>
            </View>
          ))}
        </Section>
      ) : null}

      {missing.length > 0 ? (
        <Callout tone="info" title={t('answer.tellMeMore')}>
          {missing.map((item, index) => (
            <Txt key={index} variant="caption" tone="muted">
              {`• ${item}`}
            </Txt>
          ))}
        </Callout>
      ) : null}

      <Section title={t('answer.sources')}>
        {sourceCount === 0 ? (
          <Txt variant="caption" tone="faint">
            {t('answer.noSources')}
          </Txt>
        ) : (
          citations.map((citation, index) => <CitationRow key={`${citation.source_id}-${index}`} citation={citation} />)
        )}
      </Section>

      {answer.lawyer_needed ? (
        <Callout tone="warning" title={t('answer.lawyerShouldLook')}>
          <Txt variant="caption" tone="muted">
            {answer.lawyer_reason || t('answer.lawyerReasonDefault')}
          </Txt>
          <Button
            title={t('answer.findLawyer').toUpperCase()}
            variant="accent"
            size="sm"
            onPress={() => router.push('/more/lawyers', { withAnchor: true })}
            style={styles.lawyerButton}
          />
        </Callout>
      ) : null}

      <View style={styles.footer}>
        <Divider />
        <Txt variant="caption" tone="faint">
          {[answer.disclaimer, t('answer.corpusNote', { version: answer.knowledge_base_version ?? '' })].filter(Boolean).join(' ')}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  answer: { gap: spacing.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  section: { gap: spacing.sm },
  sectionTitle: { letterSpacing: 0.8 },
  tile: { borderRadius: radius.sm, padding: spacing.md, gap: 2 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  stepNumber: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  lawyerButton: { marginTop: spacing.sm },
  footer: { gap: spacing.sm },
});
