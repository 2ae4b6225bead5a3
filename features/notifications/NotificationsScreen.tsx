import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet } from 'react-native';
import { notificationsQuery, useMarkAllRead, useMarkNotificationRead, type Notification } from '@/backend';
import { EmptyState, ErrorState, Screen, ScreenHeader, SkeletonList, Txt, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';
import { isUnread, NotificationCard } from './components/NotificationCard';
import { toMobileRoute } from './toMobileRoute';

const keyOf = (notification: Notification) => notification.id;
export function NotificationsScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const notifications = useQuery(notificationsQuery());
  // Marking is quiet: a failure leaves the card unread, which is all the user needs to see.
  const { mutate: markRead } = useMarkNotificationRead();
  const { mutate: markAll } = useMarkAllRead();

  const { refetch } = notifications;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(refetch);

  const open = useCallback(
    (notification: Notification) => {
      if (isUnread(notification)) markRead(notification.id);
      const route = toMobileRoute(notification.link_path);
      if (route) router.push(route, { withAnchor: true });
    },
    [markRead, router],
  );
  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationCard notification={item} onOpen={open} />,
    [open],
  );

  const hasUnread = !notifications.isError && (notifications.data ?? []).some(isUnread);
  const markAllButton = hasUnread ? (
    <Pressable
      onPress={() => markAll()}
      accessibilityRole="button"
      accessibilityLabel={t('notifications.markAllRead')}
      style={({ pressed }) => [styles.markAll, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Txt variant="bodyStrong" tone="accent">
        {t('notifications.markAllRead')}
      </Txt>
    </Pressable>
  ) : null;

  let body;
  if (notifications.isError && !notifications.data) {
    body = <ErrorState error={notifications.error} onRetry={() => void refetch()} />;
  } else if (notifications.isPending) {
    body = <SkeletonList count={4} />;
  } else if (notifications.data.length === 0) {
    body = <EmptyState icon="notifications-outline" title={t('notifications.none')} message={t('notifications.noneBody')} />;
  } else {
    body = (
      <FlatList
        testID="notifications-list"
        data={notifications.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.textMuted} colors={[colors.accent]} />
        }
      />
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t('notifications.title')} back right={markAllButton} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  markAll: { ...touchTarget, marginVertical: -11 },
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
});
