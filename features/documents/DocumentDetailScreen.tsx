import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { documentQuery, getDocumentDownload, useAnalyseDocument, useDeleteDocument, useErrorDescriber } from '@/backend';
import { Button, confirm, ErrorState, Loading, openUrl, Screen, ScreenHeader, useToast, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { DocumentFacts, DocumentReading } from './components/DocumentBody';
import { isProcessing } from './documentStatus';

export function DocumentDetailScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const { id: idParam } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(idParam) ? idParam[0] : idParam) ?? '';
  const document = useQuery(documentQuery(id));
  const analyse = useAnalyseDocument(id);
  const remove = useDeleteDocument();
  const pull = usePullToRefresh(document.refetch);
  const [opening, setOpening] = useState(false);

  const openOriginal = async () => {
    setOpening(true);
    try {
      const link = await getDocumentDownload(id);
      if (!link?.url) toast.show(t('documents.noDownload'), 'error');
      else if (!(await openUrl(link.url))) toast.show(t('documents.openFailed'), 'error');
    } catch (failure) {
      toast.show(message(failure), 'error');
    } finally {
      setOpening(false);
    }
  };

  const runAnalysis = async () => {
    try {
      await analyse.mutateAsync();
      toast.show(t('documents.analysisStarted'), 'success');
    } catch (failure) {
      toast.show(message(failure), 'error');
    }
  };

  const confirmDelete = async () => {
    const accepted = await confirm({
      title: t('documents.deleteDocument'),
      message: t('documents.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!accepted) return;
    try {
      await remove.mutateAsync(id);
      toast.show(t('documents.deleted'), 'success');
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)/documents');
    } catch (failure) {
      toast.show(message(failure), 'error');
    }
  };

  if (document.isError || !document.data) {
    return (
      <Screen>
        <ScreenHeader title={t('documents.title')} back />
        {document.isError ? (
          <ErrorState error={document.error} onRetry={() => void document.refetch()} />
        ) : document.isFetching ? (
          <Loading />
        ) : (
          <ErrorState error={null} onRetry={() => void document.refetch()} />
        )}
      </Screen>
    );
  }

  const shown = document.data;
  const canAnalyse = !shown.analysis && !isProcessing(shown.processing_status);
  return (
    <Screen>
      <ScreenHeader title={shown.title} subtitle={shown.original_filename} back />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.textMuted} />}
      >
        <DocumentFacts document={shown} />
        <Button
          title={t('documents.openOriginal')}
          icon="open-outline"
          variant="secondary"
          loading={opening}
          onPress={() => void openOriginal()}
          fullWidth
        />
        {canAnalyse ? (
          <Button
            title={t('documents.analyse')}
            icon="sparkles-outline"
            variant="secondary"
            loading={analyse.isPending}
            onPress={() => void runAnalysis()}
            fullWidth
          />
        ) : null}
        <DocumentReading document={shown} />
        <Button
          title={t('documents.deleteDocument')}
          icon="trash-outline"
          variant="danger"
          loading={remove.isPending}
          onPress={() => void confirmDelete()}
          fullWidth
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
});
