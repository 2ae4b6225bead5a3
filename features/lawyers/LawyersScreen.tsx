import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { lawyerSearchQuery, practiceAreasQuery } from '@/backend';
import { Chip, EmptyState, ErrorState, Screen, ScreenHeader, SearchBar, SkeletonList, usePullToRefresh, useDebouncedValue } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { LawyerList } from './components/LawyerList';
import { practiceAreaLabel } from './lawyerText';
import { lawyerPaths } from './paths';

const SEARCH_DELAY_MS = 400;


// The backend refuses longer searches.
const LAWYER_SEARCH_MAX = 200;

export function LawyersScreen() {
  const { t } = useLocale();
  const router = useRouter();
  const [text, setText] = useState('');
  const [area, setArea] = useState<string | null>(null);
  const q = useDebouncedValue(text, SEARCH_DELAY_MS).trim();
  const areas = useQuery(practiceAreasQuery());
  const lawyers = useQuery(lawyerSearchQuery({ q: q || undefined, practice_area: area ?? undefined }));
  const pull = usePullToRefresh(lawyers.refetch);
  const open = useCallback((id: string) => router.push(lawyerPaths.profile(id)), [router]);

  let body;
  if (lawyers.isError) {
    body = <ErrorState error={lawyers.error} onRetry={() => void lawyers.refetch()} />;
  } else if (lawyers.isPending) {
    body = <SkeletonList count={4} />;
  } else if (lawyers.data.length === 0 && !q && !area) {
    // Nobody listed at all (a new deployment): say so, and point to help that exists today.
    body = (
      <EmptyState
        icon="heart-outline"
        title={t('lawyers.emptyTitle')}
        message={t('lawyers.emptyBody')}
        actionLabel={t('lawyers.openLegalAid')}
        onAction={() => router.push(lawyerPaths.legalAid)}
      />
    );
  } else if (lawyers.data.length === 0) {
    body = <EmptyState icon="people-outline" title={t('lawyers.none')} message={t('lawyers.noneBody')} />;
  } else {
    body = <LawyerList lawyers={lawyers.data} onOpen={open} refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  }

  return (
    <Screen>
      <ScreenHeader title={t('lawyers.title')} back />
      <View style={styles.search}>
        <SearchBar value={text} onChangeText={setText} placeholder={t('lawyers.searchPlaceholder')} maxLength={LAWYER_SEARCH_MAX} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.chipRail}
        contentContainerStyle={styles.chips}
      >
        {(areas.isError ? [] : (areas.data ?? [])).map((practiceArea) => (
          <Chip
            key={practiceArea.slug}
            label={practiceAreaLabel(practiceArea, t)}
            selected={area === practiceArea.slug}
            onPress={() => setArea((current) => (current === practiceArea.slug ? null : practiceArea.slug))}
          />
        ))}
      </ScrollView>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: spacing.lg },
  chipRail: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
