import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { documentTemplatesQuery, draftsQuery } from '@/backend';
import { Card, ErrorState, Loading, Screen, ScreenHeader, SectionHeader, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { DraftCard } from './components/DraftCard';
import { TemplateCard } from './components/TemplateCard';

export function DraftsScreen() {
  const { t } = useLocale();
  const router = useRouter();
  const templates = useQuery(documentTemplatesQuery());
  const drafts = useQuery(draftsQuery());

  const header = <ScreenHeader title={t('drafts.title')} back />;
  if (templates.isPending || drafts.isPending) {
    return (
      <Screen>
        {header}
        <Loading />
      </Screen>
    );
  }
  if (drafts.isError) {
    return (
      <Screen>
        {header}
        <ErrorState error={drafts.error} onRetry={() => void drafts.refetch()} />
      </Screen>
    );
  }

  return (
    <Screen>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader title={t('drafts.startFromTemplate')} />
        {/* A template list that failed to load stays empty; the user's own drafts still show. */}
        {(templates.data ?? []).map((template) => (
          <TemplateCard
            key={template.slug}
            template={template}
            onPress={() => router.push(`/(tabs)/more/drafts/new/${encodeURIComponent(template.slug)}`)}
          />
        ))}
        <SectionHeader title={t('drafts.yourDrafts')} />
        {drafts.data.length ? (
          drafts.data.map((draft) => (
            <DraftCard key={draft.id} draft={draft} onPress={() => router.push(`/(tabs)/more/drafts/${encodeURIComponent(draft.id)}`)} />
          ))
        ) : (
          <Card padded>
            <Txt variant="caption" tone="muted">
              {t('drafts.none')}
            </Txt>
          </Card>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
});
