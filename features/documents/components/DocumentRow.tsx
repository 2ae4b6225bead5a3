import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Document } from '@/backend';
import { Badge, Txt } from '@/components';
import { formatBytes, statusLabel, useFormatters, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { documentIcon, statusTone } from '../documentStatus';

export function DocumentRow({ document, onPress }: { document: Document; onPress: () => void }) {
  const { formatDate } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  const status = statusLabel(document.processing_status, t);
  const caption = `${formatBytes(document.size_bytes)} · ${formatDate(document.created_at)}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${document.title}, ${status}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name={documentIcon(document.mime_type)} size={22} color={colors.accent} />
      </View>
      <View style={styles.body}>
        <Txt variant="bodyStrong" numberOfLines={1}>
          {document.title}
        </Txt>
        <Txt variant="caption" tone="faint" numberOfLines={1}>
          {caption}
        </Txt>
        <View style={styles.badges}>
          <Badge label={status} tone={statusTone(document.processing_status)} />
          {document.ocr_used ? <Badge label="OCR" tone="info" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  pressed: { opacity: 0.7 },
  tile: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0, gap: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
});
