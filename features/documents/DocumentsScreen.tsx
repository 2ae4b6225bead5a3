import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { documentsQuery } from '@/backend';
import { EmptyState, ErrorState, Screen, ScreenHeader, SearchBar, SkeletonList, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';
import { DocumentRow } from './components/DocumentRow';
import { documentHref } from './documentRoutes';
import { searchDocuments } from './searchDocuments';

export function DocumentsScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const [search, setSearch] = useState('');
  const documents = useQuery(documentsQuery());
  const pull = usePullToRefresh(documents.refetch);
  const shown = useMemo(() => searchDocuments(documents.data ?? [], search), [documents.data, search]);

  const openUpload = () => router.push('/(tabs)/documents/upload');

  const body = () => {
    if (documents.isError && !documents.data) return <ErrorState error={documents.error} onRetry={() => void documents.refetch()} />;
    if (!documents.data) return <SkeletonList />;
    if (documents.data.length === 0) {
      return (
        <EmptyState
          icon="document-text-outline"
          title={t('documents.none')}
          message={t('documents.noneBody')}
          actionLabel={t('documents.add')}
          onAction={openUpload}
        />
      );
    }
    return (
      <>
        <View style={styles.search}>
          <SearchBar value={search} onChangeText={setSearch} placeholder={t('documents.searchPlaceholder')} />
        </View>
        {shown.length === 0 ? (
          <EmptyState icon="search-outline" title={t('documents.noMatch')} message={t('documents.noMatchBody')} />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(document) => document.id}
            renderItem={({ item }) => (
              <DocumentRow
                document={item}
                onPress={() => router.push(documentHref(item.id, 'documents'))}
              />
            )}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.textMuted} />}
          />
        )}
      </>
    );
  };

  return (
    <Screen>
      <ScreenHeader
        title={t('documents.title')}
        // The list is always opened from another tab (More's menu, Home): back returns there.
        back
        right={
          <Pressable onPress={openUpload} style={styles.add} accessibilityRole="button" accessibilityLabel={t('documents.upload')}>
            <Ionicons name="add-circle-outline" size={26} color={colors.accent} />
          </Pressable>
        }
      />
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  add: { ...touchTarget, margin: -9 },
  search: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.sm },
});
