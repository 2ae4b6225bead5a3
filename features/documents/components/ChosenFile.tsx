import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PickedFile } from '@/backend';
import { Card, Txt } from '@/components';
import { formatBytes, useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';

export function ChosenFile({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const caption = file.size ? formatBytes(file.size) : file.mimeType;
  return (
    <Card style={styles.row}>
      <Ionicons
        name={file.mimeType.startsWith('image/') ? 'image-outline' : 'document-outline'}
        size={24}
        color={colors.accent}
      />
      <View style={styles.text}>
        <Txt variant="bodyStrong" numberOfLines={1}>
          {file.name}
        </Txt>
        <Txt variant="caption" tone="faint" numberOfLines={1}>
          {caption}
        </Txt>
      </View>
      <Pressable onPress={onRemove} style={styles.remove} accessibilityRole="button" accessibilityLabel={t('documents.removeFile')}>
        <Ionicons name="close-circle" size={22} color={colors.textFaint} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  remove: { ...touchTarget, margin: -11 },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
