import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { documentsQuery } from '@/backend';
import { documentHref, matterUploadHref } from '@/features/documents/documentRoutes';
import { Button, ErrorState, Loading, Txt } from '@/components';
import { statusLabel, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

export function DocumentsTab({ matterId }: { matterId: string }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const documents = useQuery(documentsQuery(matterId));
  if (documents.isError) return <ErrorState error={documents.error} onRetry={() => void documents.refetch()} />;
  if (!documents.data) return <Loading />;
  return (
    <View style={styles.stack}>
      <Button
        title={t('matters.uploadToMatter')}
        icon="cloud-upload-outline"
        variant="secondary"
        fullWidth
        onPress={() => router.push(matterUploadHref(matterId))}
      />
      {documents.data.length === 0 ? (
        <Txt variant="caption" tone="muted" style={styles.centred}>
          {t('matters.noDocuments')}
        </Txt>
      ) : (
        documents.data.map((document) => {
          const status = statusLabel(document.processing_status, t);
          return (
            <Pressable
              key={document.id}
              onPress={() => router.push(documentHref(document.id, 'matters'))}
              accessibilityRole="button"
              accessibilityLabel={`${document.title}, ${status}`}
              style={({ pressed }) => [
                styles.card,
                { backgroundColor: colors.surface, borderColor: colors.border },
                pressed && styles.pressed,
              ]}
            >
              <Txt variant="bodyStrong" numberOfLines={1}>
                {document.title}
              </Txt>
              <Txt variant="caption" tone="muted">
                {status}
              </Txt>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  centred: { textAlign: 'center', paddingVertical: spacing.lg },
  card: { padding: spacing.lg, gap: 2, borderWidth: 1, borderRadius: radius.md },
  pressed: { opacity: 0.7 },
});
