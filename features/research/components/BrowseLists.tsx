import type { UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import type { LegalSourceSummary, ProcedureSummary } from '@/backend';
import { Badge, Loading, SectionHeader, Txt } from '@/components';
import { domainLabel, useLocale } from '@/localisation';
import { localisedText } from '../localisedText';
import { researchPaths } from '../paths';
import { BadgeRow } from './BadgeRow';
import { PressableCard } from './PressableCard';

const LISTED_PROCEDURES = 5;

export type BrowseListsProps = {
  procedures: UseQueryResult<ProcedureSummary[]>;
  sources: UseQueryResult<LegalSourceSummary[]>;
};

/** What the research home offers before a search: a few procedures and every act. */
export function BrowseLists({ procedures, sources }: BrowseListsProps) {
  const { t } = useLocale();
  // A failed list stays empty under its header; the search still works without it.

  return (
    <>
      <SectionHeader title={t('research.procedures')} />
      {procedures.isError
        ? null
        : procedures.data?.slice(0, LISTED_PROCEDURES).map((procedure) => <ProcedureCard key={procedure.slug} procedure={procedure} />)}
      <SectionHeader title={t('research.acts')} />
      {sources.isError ? null : sources.isPending ? (
        <Loading />
      ) : (
        sources.data.map((source) => <SourceCard key={source.slug} source={source} />)
      )}
    </>
  );
}

function ProcedureCard({ procedure }: { procedure: ProcedureSummary }) {
  const { locale } = useLocale();
  const router = useRouter();
  const title = localisedText(locale, procedure.title, procedure.title_hi);
  return (
    <PressableCard onPress={() => router.push(researchPaths.procedure(procedure.slug))} accessibilityLabel={title}>
      <Txt variant="bodyStrong">{title}</Txt>
      <Txt tone="muted" numberOfLines={2}>
        {localisedText(locale, procedure.summary, procedure.summary_hi)}
      </Txt>
    </PressableCard>
  );
}

function SourceCard({ source }: { source: LegalSourceSummary }) {
  const { locale, t } = useLocale();
  const router = useRouter();
  const title = localisedText(locale, source.title, source.title_hi);
  return (
    <PressableCard onPress={() => router.push(researchPaths.act(source.slug))} accessibilityLabel={title}>
      <Txt variant="bodyStrong" numberOfLines={2}>
        {title}
      </Txt>
      <BadgeRow>
        <Badge label={domainLabel(source.domain, t)} />
        {source.year !== null && source.year !== undefined ? <Badge label={String(source.year)} tone="info" /> : null}
      </BadgeRow>
    </PressableCard>
  );
}
