import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { procedureQuery } from '@/backend';
import { Badge, Button, Callout, Card, ErrorState, Loading, Screen, ScreenHeader, SectionHeader, Txt, routeParam } from '@/components';
import { domainLabel, useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { localisedSteps, localisedText } from './localisedText';
import { isOfficialAddress, openOfficialAddress } from './officialAddress';

export function ProcedureScreen() {
  const { locale, t } = useLocale();
  const { colors } = useTheme();
  const slug = routeParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const query = useQuery(procedureQuery(slug));

  if (query.isError || !slug || (query.isSuccess && !query.data)) {
    return (
      <Screen>
        <ScreenHeader title={t('research.procedure')} back />
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </Screen>
    );
  }
  if (!query.data) {
    return (
      <Screen>
        <ScreenHeader title={t('research.procedure')} back />
        <Loading />
      </Screen>
    );
  }

  const procedure = query.data;
  return (
    <Screen>
      <ScreenHeader title={localisedText(locale, procedure.title, procedure.title_hi)} back />
      <ScrollView contentContainerStyle={styles.content}>
        <Badge label={domainLabel(procedure.domain, t)} />
        <Txt tone="muted">{localisedText(locale, procedure.summary, procedure.summary_hi)}</Txt>
        <SectionHeader title={t('research.steps')} />
        {localisedSteps(locale, procedure.steps, procedure.steps_hi).map((step, index) => (
          <View key={index} style={styles.step}>
            <View style={[styles.tile, { backgroundColor: colors.brand }]}>
              <Txt variant="label" style={{ color: colors.brandContrast }}>
                {index + 1}
              </Txt>
            </View>
            <Txt style={styles.stepText}>{step}</Txt>
          </View>
        ))}
        <SectionHeader title={t('research.documentsNeeded')} />
        <Card style={styles.documents}>
          {localisedSteps(locale, procedure.required_documents, procedure.required_documents_hi).map((document, index) => (
            <Txt key={index}>{`• ${document}`}</Txt>
          ))}
        </Card>
        {procedure.fees_note ? (
          <View style={styles.fees}>
            <Callout tone="info" title={t('research.fees')}>
              <Txt variant="caption">{localisedText(locale, procedure.fees_note, procedure.fees_note_hi)}</Txt>
            </Callout>
          </View>
        ) : null}
        {/* Without an address to open, the button stays visible but cannot be pressed. */}
        <Button
          title={t('research.openPortal', { portal: localisedText(locale, procedure.official_portal_name, procedure.official_portal_name_hi) })}
          icon="open-outline"
          variant="secondary"
          fullWidth
          disabled={!isOfficialAddress(procedure.official_portal_url)}
          onPress={() => openOfficialAddress(procedure.official_portal_url)}
          style={styles.portal}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.xs },
  tile: { width: 24, height: 24, borderRadius: 12, marginTop: -1, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1 },
  documents: { gap: spacing.xs },
  fees: { marginTop: spacing.md },
  portal: { marginTop: spacing.md },
});
