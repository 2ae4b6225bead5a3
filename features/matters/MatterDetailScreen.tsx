import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { matterQuery } from '@/backend';
import { ErrorState, Loading, Screen, ScreenHeader, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import {
  DocumentsTab,
  NotesTab,
  OverviewTab,
  TabBar,
  TasksTab,
  TimelineTab,
  type MatterTab,
} from './detail';

export function MatterDetailScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const { id: idParam } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(idParam) ? idParam[0] : idParam) ?? '';
  const matter = useQuery(matterQuery(id));
  const pull = usePullToRefresh(matter.refetch);
  const [tab, setTab] = useState<MatterTab>('overview');

  if (matter.isError || !matter.data) {
    return (
      <Screen>
        <ScreenHeader title={t('matters.title')} back />
        {matter.isError || !matter.isFetching ? (
          <ErrorState error={matter.error} onRetry={() => void matter.refetch()} />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }

  const shown = matter.data;
  return (
    <Screen>
      <ScreenHeader title={shown.title} subtitle={shown.reference_code} back />
      <TabBar selected={tab} onSelect={setTab} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.textMuted} />}
      >
        {tab === 'overview' ? <OverviewTab matter={shown} /> : null}
        {tab === 'timeline' ? <TimelineTab matterId={id} /> : null}
        {tab === 'notes' ? <NotesTab matterId={id} /> : null}
        {tab === 'tasks' ? <TasksTab matterId={id} /> : null}
        {tab === 'documents' ? <DocumentsTab matterId={id} /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: spacing.xxl },
});
