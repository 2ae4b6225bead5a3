import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { keys, legalSourcesQuery, proceduresQuery } from '@/backend';
import { Chip, Screen, ScreenHeader, SearchBar, useDebouncedValue, usePullToRefresh } from '@/components';
import { domainLabel, useLocale, type LegalDomain } from '@/localisation';
import { spacing } from '@/theme';
import { BrowseLists } from './components/BrowseLists';
import { SearchResults } from './components/SearchResults';

const FILTER_DOMAINS: readonly LegalDomain[] = ['CRIMINAL', 'CONSUMER', 'PROPERTY', 'FAMILY', 'LABOUR', 'MOTOR_VEHICLE'];
const SEARCH_DELAY_MS = 400;
const MIN_QUERY_LENGTH = 3;


// The backend refuses longer searches.
const RESEARCH_SEARCH_MAX = 300;

export function ResearchScreen() {
  const { t } = useLocale();
  const [text, setText] = useState('');
  const [domain, setDomain] = useState<LegalDomain | null>(null);
  const query = useDebouncedValue(text, SEARCH_DELAY_MS);
  const searching = query.trim().length >= MIN_QUERY_LENGTH;
  // Loaded at once and kept while a search runs, so clearing the search shows them without a wait.
  const procedures = useQuery(proceduresQuery());
  const sources = useQuery(legalSourcesQuery());
  const queryClient = useQueryClient();
  // Whatever the screen shows: the lists, and the search when one is running.
  const pull = usePullToRefresh(() => queryClient.refetchQueries({ queryKey: keys.legal(), type: 'active' }));

  return (
    <Screen>
      <ScreenHeader title={t('research.title')} back />
      <View style={styles.search}>
        <SearchBar value={text} onChangeText={setText} placeholder={t('research.searchPlaceholder')} maxLength={RESEARCH_SEARCH_MAX} />
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {FILTER_DOMAINS.map((value) => (
            <Chip
              key={value}
              label={domainLabel(value, t)}
              selected={domain === value}
              onPress={() => setDomain((current) => (current === value ? null : value))}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      >
        {searching ? <SearchResults query={query} domain={domain} /> : <BrowseLists procedures={procedures} sources={sources} />}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  content: { flexGrow: 1, gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
});
