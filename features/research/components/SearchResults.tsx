import { useQuery } from '@tanstack/react-query';
import { legalSearchQuery } from '@/backend';
import { Callout, EmptyState, ErrorState, Loading, SectionHeader, Txt } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { ExternalResultCard } from './ExternalResultCard';
import { ProvisionHitCard } from './ProvisionHitCard';

export type SearchResultsProps = { query: string; domain: string | null };

export function SearchResults({ query, domain }: SearchResultsProps) {
  const { t } = useLocale();
  const { plural } = useFormatters();
  const search = useQuery(legalSearchQuery(query, domain));

  if (search.isError) return <ErrorState error={search.error} onRetry={() => void search.refetch()} />;
  if (!search.data) return <Loading label={t('research.searching')} />;

  const { renumbering_note, results = [], external_results = [] } = search.data;
  return (
    <>
      {renumbering_note ? (
        <Callout tone="info" title={t('research.renumberingNote')}>
          <Txt variant="caption">{renumbering_note}</Txt>
        </Callout>
      ) : null}
      {results.length > 0 ? (
        <>
          <SectionHeader title={plural(results.length, { one: 'research.provisionCountOne', other: 'research.provisionCount' })} />
          {results.map((hit) => (
            <ProvisionHitCard key={hit.provision_id} hit={hit} />
          ))}
        </>
      ) : (
        <EmptyState icon="search-outline" title={t('research.noMatch')} message={t('research.noMatchBody')} />
      )}
      {external_results.length > 0 ? (
        <>
          <SectionHeader title={t('research.externalResults')} />
          {external_results.map((result, index) => (
            <ExternalResultCard key={`${index}:${result.url}`} result={result} />
          ))}
        </>
      ) : null}
    </>
  );
}
