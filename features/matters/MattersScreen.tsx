import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { mattersQuery } from '@/backend';
import { Chip, EmptyState, ErrorState, Screen, ScreenHeader, SearchBar, SkeletonList, usePullToRefresh } from '@/components';
import { statusLabel, useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';
import { MatterList } from './components/MatterList';
import { filterMatters, searchable, STATUS_FILTERS, type StatusFilter } from './filterMatters';

export function MattersScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const matters = useQuery(mattersQuery());
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<StatusFilter>('All');

  const list = useMemo(() => searchable(matters.data), [matters.data]);
  const shown = useMemo(() => filterMatters(list, query, status), [list, query, status]);

  const openNew = () => router.push('/(tabs)/matters/new');
  const open = useCallback((id: string) => router.push(`/(tabs)/matters/${encodeURIComponent(id)}`), [router]);
  const { refetch } = matters;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(refetch);

  let body;
  if (matters.isError && !matters.data) {
    body = <ErrorState error={matters.error} onRetry={() => void matters.refetch()} />;
  } else if (matters.isPending) {
    body = <SkeletonList count={4} />;
  } else if (list.length === 0) {
    body = (
      <EmptyState
        icon="briefcase-outline"
        title={t('matters.noMatters')}
        message={t('matters.noMattersBody')}
        actionLabel={t('matters.createMatter')}
        onAction={openNew}
      />
    );
  } else {
    body = (
      <>
        <View style={styles.search}>
          <SearchBar value={query} onChangeText={setQuery} placeholder={t('matters.searchPlaceholder')} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRail} contentContainerStyle={styles.chips}>
          {STATUS_FILTERS.map((value) => (
            <Chip
              key={value}
              label={value === 'All' ? t('common.all') : statusLabel(value, t)}
              selected={status === value}
              onPress={() => setStatus(value)}
            />
          ))}
        </ScrollView>
        {shown.length === 0 ? (
          <EmptyState icon="search-outline" title={t('matters.noMatch')} message={t('matters.noMatchBody')} />
        ) : (
          <MatterList matters={shown} onOpen={open} refreshing={refreshing} onRefresh={refresh} />
        )}
      </>
    );
  }

  return (
    <Screen>
      <ScreenHeader
        title={t('matters.title')}
        right={
          <Pressable
            onPress={openNew}
            accessibilityRole="button"
            accessibilityLabel={t('matters.newMatter')}
            style={({ pressed }) => [styles.add, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Ionicons name="add-circle-outline" size={28} color={colors.accent} />
          </Pressable>
        }
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: spacing.lg },
  add: { ...touchTarget, margin: -8 },
  chipRail: { flexGrow: 0 },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
