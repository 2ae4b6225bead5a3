import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Fragment } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { legalSourceQuery, type LegalSource } from '@/backend';
import { Badge, Button, Card, ErrorState, Loading, Screen, ScreenHeader, SectionHeader, Txt, routeParam, usePullToRefresh } from '@/components';
import { domainLabel, formatNumber, statusLabel, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { BadgeRow } from './components/BadgeRow';
import { ProvisionRow } from './components/ProvisionRow';
import { chapterTitle } from './labels';
import { localisedText } from './localisedText';
import { openOfficialAddress } from './officialAddress';

export function ActScreen() {
  const { locale, t } = useLocale();
  const slug = routeParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const source = useQuery(legalSourceQuery(slug));
  const pull = usePullToRefresh(source.refetch);

  if (source.isError || !slug || (source.isSuccess && !source.data)) {
    return (
      <Screen>
        <ScreenHeader title={t('research.act')} back />
        <ErrorState error={source.error} onRetry={() => void source.refetch()} />
      </Screen>
    );
  }
  if (!source.data) {
    return (
      <Screen>
        <ScreenHeader title={t('research.act')} back />
        <Loading />
      </Screen>
    );
  }

  const act = source.data;
  const title = localisedText(locale, act.title, act.title_hi);
  return (
    <Screen>
      <ScreenHeader title={locale === 'hi-IN' ? title : act.short_title || title} back />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      >
        <Txt variant="title">{title}</Txt>
        <BadgeRow>
          <Badge label={domainLabel(act.domain, t)} />
          {act.year !== null && act.year !== undefined ? <Badge label={String(act.year)} tone="info" /> : null}
          {act.corpus_status ? (
            <Badge label={statusLabel(act.corpus_status, t)} tone={act.corpus_status === 'verified' ? 'success' : 'warning'} />
          ) : null}
        </BadgeRow>
        {act.official_url ? (
          <Button
            title={t('answer.officialSource')}
            icon="open-outline"
            variant="secondary"
            onPress={() => openOfficialAddress(act.official_url)}
            style={styles.source}
          />
        ) : null}
        <ActSections act={act} />
      </ScrollView>
    </Screen>
  );
}

/** The sections by chapter when the act has chapters, else as one counted list. */
function ActSections({ act }: { act: LegalSource }) {
  const { locale, t } = useLocale();
  const chapters = act.chapters ?? [];
  if (chapters.length > 0) {
    return chapters.map((chapter) => (
      <Fragment key={chapter.id}>
        <SectionHeader title={chapterTitle({ ...chapter, title: localisedText(locale, chapter.title, chapter.title_hi) }, t, locale)} />
        {chapter.provisions.map((provision) => (
          <ProvisionRow key={provision.id} provision={provision} />
        ))}
      </Fragment>
    ));
  }
  const provisions = act.provisions ?? [];
  return (
    <>
      <SectionHeader title={t('research.sections', { count: formatNumber(act.total_provisions ?? provisions.length) })} />
      {provisions.length > 0 ? (
        provisions.map((provision) => <ProvisionRow key={provision.id} provision={provision} />)
      ) : (
        <Card>
          <Txt variant="caption" tone="muted">
            {t('research.notIndexed')}
          </Txt>
        </Card>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  source: { marginTop: spacing.sm },
});
