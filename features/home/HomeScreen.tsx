import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { dashboardQuery } from '@/backend';
import { Avatar, Card, ErrorState, FadeIn, NotificationBell, Screen, SectionHeader, Skeleton, Txt, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { PracticeHome } from '@/features/lawyers/PracticeHome';
import { useAuth } from '@/session';
import { radius, spacing, touchTarget, useTheme } from '@/theme';
import { NEXT_HEARING_HEIGHT, NextHearingCard } from './components/NextHearingCard';
import { QuickActions } from './components/QuickActions';
import { RecentMatterCard } from './components/RecentMatterCard';
import { RecentQuestionCard } from './components/RecentQuestionCard';
import { StatTile } from './components/StatTile';
import { UpcomingHearingRow } from './components/UpcomingHearingRow';
import { firstName } from './countdown';

const matterHref = (id: string): Href => `/(tabs)/matters/${encodeURIComponent(id)}`;

/** An advocate's Home is their practice; everyone else's is their own legal matters. */
export function HomeScreen() {
  const { isLawyer } = useAuth();
  return isLawyer ? <PracticeHome /> : <ClientHome />;
}

function ClientHome() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const { identity } = useAuth();
  const dashboard = useQuery(dashboardQuery());
  const { refreshing, onRefresh: refresh } = usePullToRefresh(dashboard.refetch);

  // A failed refresh keeps what is on screen; the tab shell says it could not be refreshed.
  if (dashboard.isError && !dashboard.data) {
    return (
      <Screen>
        <ErrorState error={dashboard.error} onRetry={() => void dashboard.refetch()} />
      </Screen>
    );
  }

  // Anchored: a screen of another tab opens above that tab's own menu.
  const go = (href: Href) => router.push(href, { withAnchor: true });
  const openMatter = (id: string) => go(matterHref(id));
  // Navigated, not pushed: the assistant tab's one screen takes the conversation instead of stacking another.
  const openConversation = (id: string) => router.navigate({ pathname: '/(tabs)/assistant', params: { id } }, { withAnchor: true });

  const name = firstName(identity?.full_name);
  const data = dashboard.data;
  const hearings = data?.upcoming_hearings ?? [];
  const [next, ...later] = hearings;
  const recentMatters = (data?.recent_matters ?? []).slice(0, 3);
  const recentConversations = (data?.recent_conversations ?? []).slice(0, 3);
  const counts = data?.counts;

  const seeAll = (href: Href) => (
    <Pressable onPress={() => go(href)} accessibilityRole="button" style={styles.seeAll}>
      <Txt variant="label" tone="accent">
        {t('common.seeAll')}
      </Txt>
    </Pressable>
  );

  return (
    <Screen>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.textMuted} colors={[colors.accent]} />
        }
      >
        <View style={styles.topBar}>
          <View style={styles.greeting}>
            <Txt variant="display" numberOfLines={1}>
              {name ? t('home.greeting', { name }) : t('home.greetingGeneric')}
            </Txt>
            <Txt variant="caption" tone="muted">
              {t('home.subtitle')}
            </Txt>
          </View>
          <NotificationBell />
          <Pressable
            onPress={() => go('/(tabs)/more/profile')}
            accessibilityRole="button"
            accessibilityLabel={t('more.profile')}
            style={({ pressed }) => [styles.profile, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Avatar name={identity?.full_name} size={40} />
          </Pressable>
        </View>

        {dashboard.isPending ? (
          <Skeleton height={NEXT_HEARING_HEIGHT} style={styles.block} />
        ) : next ? (
          <FadeIn delay={0} style={styles.block}>
            <NextHearingCard hearing={next} onOpen={openMatter} />
          </FadeIn>
        ) : null}

        <FadeIn delay={40} style={styles.block}>
          <QuickActions onOpen={go} />
        </FadeIn>

        {dashboard.isPending ? (
          <View testID="dashboard-loading">
            {[0, 1, 2].map((index) => (
              <Skeleton key={index} height={88} style={styles.block} />
            ))}
          </View>
        ) : (
          <>
            <FadeIn delay={80} style={[styles.block, styles.counts]}>
              <StatTile
                icon="briefcase-outline"
                label={t('home.activeMatters')}
                value={counts?.active_matters ?? 0}
                onPress={() => go('/(tabs)/matters')}
              />
              <StatTile
                icon="document-text-outline"
                label={t('home.documents')}
                value={counts?.documents ?? 0}
                onPress={() => go('/(tabs)/documents')}
              />
              <StatTile
                icon="notifications-outline"
                label={t('home.unread')}
                value={counts?.unread_notifications ?? 0}
                onPress={() => go('/(tabs)/more/notifications')}
              />
            </FadeIn>

            {later.length > 0 ? (
              <>
                <SectionHeader title={t('home.upcomingHearings')} />
                {later.slice(0, 2).map((hearing, index) => (
                  <FadeIn key={hearing.hearing_id} delay={100 + 40 * index}>
                    <UpcomingHearingRow hearing={hearing} onOpen={openMatter} />
                  </FadeIn>
                ))}
              </>
            ) : null}

            <SectionHeader title={t('home.recentMatters')} action={seeAll('/(tabs)/matters')} />
            {recentMatters.length > 0 ? (
              recentMatters.map((matter, index) => (
                <FadeIn key={matter.id} delay={120 + 40 * index}>
                  <RecentMatterCard matter={matter} onOpen={openMatter} />
                </FadeIn>
              ))
            ) : (
              <FadeIn delay={120}>
                <Card>
                  <Txt variant="caption" tone="muted">
                    {t('home.noMatters')}
                  </Txt>
                </Card>
              </FadeIn>
            )}

            {recentConversations.length > 0 ? (
              <>
                <SectionHeader title={t('home.recentQuestions')} action={seeAll('/(tabs)/assistant/history')} />
                {recentConversations.map((conversation, index) => (
                  <FadeIn key={conversation.id} delay={160 + 40 * index}>
                    <RecentQuestionCard conversation={conversation} onOpen={openConversation} />
                  </FadeIn>
                ))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  greeting: { flex: 1, minWidth: 0 },
  block: { marginBottom: spacing.lg, borderRadius: radius.md },
  // Both keep the footprint the row was laid out for and grow their box past it.
  seeAll: { ...touchTarget, marginVertical: -14, marginRight: -spacing.sm },
  profile: { ...touchTarget, margin: -2 },
  counts: { flexDirection: 'row', gap: spacing.sm },
});
