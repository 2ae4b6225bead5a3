import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { provisionQuery, type Provision } from '@/backend';
import { Badge, Button, Card, ErrorState, Loading, Screen, ScreenHeader, SectionHeader, Txt, routeParam } from '@/components';
import { domainLabel, useFormatters, useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { BadgeRow } from './components/BadgeRow';
import { NavButton } from './components/NavButton';
import { chapterTitle, sectionTitle } from './labels';
import { localisedText } from './localisedText';
import { openOfficialAddress } from './officialAddress';
import { researchPaths } from './paths';
import { actName, provisionShareText, provisionSummary } from './provisionShare';
import { useShareWithToast } from './useShareWithToast';

export function ProvisionScreen() {
  const { locale, t } = useLocale();
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const provision = useQuery(provisionQuery(id));

  if (provision.isError || !id || (provision.isSuccess && !provision.data)) {
    return (
      <Screen>
        <ScreenHeader title={t('research.provision')} back />
        <ErrorState error={provision.error} onRetry={() => void provision.refetch()} />
      </Screen>
    );
  }
  if (!provision.data) {
    return (
      <Screen>
        <ScreenHeader title={t('research.provision')} back />
        <Loading />
      </Screen>
    );
  }

  const record = provision.data;
  const text = localisedText(locale, record.text, record.text_hi);
  const summary = provisionSummary(record, locale);
  // English keywords are search aids, not text for a Hindi reader: a section without Hindi keywords shows none.
  const keywords = (locale === 'hi-IN' ? record.keywords_hi : record.keywords) ?? [];
  return (
    <Screen>
      <ScreenHeader title={sectionTitle(record.number, t)} subtitle={actName(record, locale)} back />
      <ScrollView contentContainerStyle={styles.content}>
        <ProvisionBadges provision={record} />
        <Txt variant="title">{localisedText(locale, record.heading, record.heading_hi)}</Txt>
        {record.chapter ? (
          <Txt variant="caption" tone="faint">
            {chapterTitle({ ...record.chapter, title: localisedText(locale, record.chapter.title, record.chapter.title_hi) }, t, locale)}
          </Txt>
        ) : null}
        {/* Where the Hindi text stands in for a missing Hindi gist, it is shown once, as the text. */}
        {summary && summary !== text ? (
          <>
            <SectionHeader title={t('research.plainLanguage')} />
            <Card>
              <Txt>{summary}</Txt>
            </Card>
          </>
        ) : null}
        <SectionHeader title={t('research.provisionText')} />
        <Card style={styles.text}>
          {/* A Hindi reader gets the Hindi wording where the corpus has one; the English stays for everyone else. */}
          <Txt>{text}</Txt>
          {record.text_kind === 'EDITORIAL_SUMMARY' ? (
            <Txt variant="caption" tone="faint">
              {t('research.editorialNote')}
            </Txt>
          ) : null}
        </Card>
        {locale !== 'hi-IN' && record.text_hi ? (
          <>
            <SectionHeader title={t('research.inHindi')} />
            <Card>
              <Txt>{record.text_hi}</Txt>
            </Card>
          </>
        ) : null}
        {keywords.length ? (
          <BadgeRow>
            {keywords.map((keyword) => (
              <Badge key={keyword} label={keyword} />
            ))}
          </BadgeRow>
        ) : null}
        <Neighbours provision={record} />
        <ProvisionActions provision={record} />
      </ScrollView>
    </Screen>
  );
}

function ProvisionBadges({ provision }: { provision: Provision }) {
  const { formatDate } = useFormatters();
  const { locale, t } = useLocale();
  const { act, version, classification } = provision;
  return (
    <BadgeRow>
      {act?.domain ? <Badge label={domainLabel(act.domain, t)} /> : null}
      {version?.label ? <Badge label={localisedText(locale, version.label, version.label_hi)} tone="info" /> : null}
      {version?.effective_from ? <Badge label={t('research.effective', { date: formatDate(version.effective_from) })} /> : null}
      {classification?.replaces ? <Badge label={t('research.replaces', { old: classification.replaces })} tone="accent" /> : null}
    </BadgeRow>
  );
}

/** Previous at the left, next at the right; a blank holds the place of a missing one. */
function Neighbours({ provision }: { provision: Provision }) {
  const { previous_provision: previous, next_provision: next } = provision;
  if (!previous && !next) return null;
  return (
    <View style={styles.neighbours}>
      {previous ? <NavButton direction="previous" neighbour={previous} /> : <View />}
      {next ? <NavButton direction="next" neighbour={next} /> : <View />}
    </View>
  );
}

function ProvisionActions({ provision }: { provision: Provision }) {
  const { locale, t } = useLocale();
  const router = useRouter();
  const share = useShareWithToast();
  const slug = provision.act?.slug;
  // The provision travels in the question itself, which the user can still change before sending.
  const question = t('research.askQuestion', {
    section: sectionTitle(provision.number, t),
    act: actName(provision, locale),
    heading: localisedText(locale, provision.heading, provision.heading_hi),
  });
  return (
    <View style={styles.actions}>
      <Button
        title={t('research.askAboutThis')}
        icon="sparkles-outline"
        variant="secondary"
        fullWidth
        onPress={() => router.navigate({ pathname: researchPaths.assistant, params: { question } }, { withAnchor: true })}
      />
      {slug ? (
        <Button
          title={t('research.browseAct', { act: actName(provision, locale) })}
          icon="list-outline"
          variant="secondary"
          fullWidth
          onPress={() => router.push(researchPaths.act(slug))}
        />
      ) : null}
      {provision.official_source_url ? (
        <Button
          title={t('answer.officialSource')}
          icon="open-outline"
          variant="secondary"
          fullWidth
          onPress={() => openOfficialAddress(provision.official_source_url)}
        />
      ) : null}
      <Button
        title={t('common.share')}
        icon="share-outline"
        variant="ghost"
        fullWidth
        onPress={() => void share(provisionShareText(provision, locale, t))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  text: { gap: spacing.md },
  neighbours: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.md },
  actions: { gap: spacing.sm, marginTop: spacing.md },
});
