import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Notification } from '@/backend';
import { Txt, type IconName } from '@/components';
import { useFormatters } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

const GLYPH_OF_KIND: Record<string, IconName> = {
  SYSTEM: 'information-circle-outline',
  HEARING_REMINDER: 'calendar-outline',
  MESSAGE: 'chatbox-ellipses-outline',
  CONSULTATION: 'people-outline',
  DOCUMENT: 'document-text-outline',
  VERIFICATION: 'shield-checkmark-outline',
  SECURITY: 'lock-closed-outline',
};

export function glyphOfKind(kind: string): IconName {
  return Object.hasOwn(GLYPH_OF_KIND, kind) ? GLYPH_OF_KIND[kind] : 'notifications-outline';
}

export const isUnread = (notification: Notification) => !notification.read_at;

export type NotificationCardProps = { notification: Notification; onOpen: (notification: Notification) => void };

export const NotificationCard = memo(function NotificationCard({ notification, onOpen }: NotificationCardProps) {
  const { formatRelative } = useFormatters();
  const { colors } = useTheme();
  const unread = isUnread(notification);
  return (
    <Pressable
      onPress={() => onOpen(notification)}
      accessibilityRole="button"
      accessibilityLabel={notification.title}
      accessibilityHint={notification.body}
      testID={`notification-${notification.id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: unread ? colors.accent : colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: unread ? colors.warningBg : colors.surfaceMuted }]}>
        <Ionicons
          name={glyphOfKind(notification.kind)}
          size={20}
          color={unread ? colors.accent : colors.textMuted}
          testID={`glyph-${glyphOfKind(notification.kind)}`}
        />
      </View>
      <View style={styles.texts}>
        <Txt variant={unread ? 'bodyStrong' : 'body'} numberOfLines={2}>
          {notification.title}
        </Txt>
        {notification.body ? (
          <Txt variant="caption" tone="muted" numberOfLines={3}>
            {notification.body}
          </Txt>
        ) : null}
        <Txt variant="caption" tone="faint">
          {formatRelative(notification.created_at)}
        </Txt>
      </View>
      {unread ? <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.7 },
  tile: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: spacing.xs },
});
