import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { unreadCountQuery } from '@/backend';
import { useLocale } from '@/localisation';
import { radius, touchTarget, useTheme } from '@/theme';

/** The backend answers a bare number or `{ unread }`; anything else counts as nothing unread. */
export function unreadFrom(response: unknown): number {
  const raw =
    typeof response === 'number'
      ? response
      : response && typeof response === 'object' && 'unread' in response
        ? (response as { unread: unknown }).unread
        : 0;
  return typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
}

export function NotificationBell() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const router = useRouter();
  const { data } = useQuery(unreadCountQuery());
  const count = unreadFrom(data);
  const label = count > 0 ? `${t('notifications.title')}, ${count}` : t('notifications.title');
  return (
    <Pressable
      onPress={() => router.push('/(tabs)/more/notifications', { withAnchor: true })}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.square, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Ionicons
        name={count > 0 ? 'notifications' : 'notifications-outline'}
        size={22}
        color={count > 0 ? colors.accent : colors.text}
      />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.danger, borderColor: colors.bg }]}>
          <Text style={[styles.count, { color: colors.brandContrast }]}>{count > 9 ? '9+' : String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 square, pulled in by 6 on each side so the header keeps the 32-point footprint it was laid out for.
  square: { ...touchTarget, margin: -6 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 9, fontWeight: '700' },
});
