import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { Redirect, useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { type ComponentProps, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { threadsQuery } from '@/backend';
import { useLocale, type TranslationKey } from '@/localisation';
import { currentPath, useAuth } from '@/session';
import { useTheme } from '@/theme';
import { RefetchFailureNotice } from './RefetchFailureNotice';
import { routeCodeLayout } from './RouteCodeGate';
import { SessionExpiredScreen } from './SessionExpiredScreen';
import { unreadTotal } from './unreadTotal';
import { useRouteCodePrefetch } from './useRouteCodePrefetch';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const TABS: { name: string; titleKey: TranslationKey; glyph: Glyph; glyphOff: Glyph }[] = [
  { name: 'index', titleKey: 'tab.home', glyph: 'home', glyphOff: 'home-outline' },
  { name: 'assistant', titleKey: 'tab.assistant', glyph: 'chatbubble-ellipses', glyphOff: 'chatbubble-ellipses-outline' },
  { name: 'matters', titleKey: 'tab.matters', glyph: 'briefcase', glyphOff: 'briefcase-outline' },
  { name: 'messages', titleKey: 'tab.messages', glyph: 'chatbox', glyphOff: 'chatbox-outline' },
  { name: 'more', titleKey: 'tab.more', glyph: 'ellipsis-horizontal-circle', glyphOff: 'ellipsis-horizontal-circle-outline' },
];

/**
 * The sign-in gate for every screen inside the tabs, whichever address opened it: nothing inside asks the
 * backend before the session is restored, a visitor without one goes to sign-in and comes back here after,
 * and a session the backend refused ends in a screen that says so.
 */
export function TabsLayout() {
  const { identity, isLoading, ended } = useAuth();
  const { colors } = useTheme();
  const { t } = useLocale();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  // The path and its query, without the route's own segment values ("[id]") and the router's anchor flag.
  const own = new Set(segments.filter((s) => s.startsWith('[')).map((s) => s.replace(/^\[(\.\.\.)?|\]$/g, '')));
  const here = currentPath(pathname, Object.fromEntries(Object.entries(params).filter(([key]) => !own.has(key) && key !== 'initial')));
  // Once the tabs are gone their screens are no longer in the route state: the expired session's way back
  // is the last screen shown while signed in.
  const lastShown = useRef<string | null>(null);
  useEffect(() => {
    if (identity) lastShown.current = here;
  });

  if (isLoading) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.bg }]}>
        <ActivityIndicator color={colors.brand} size="large" accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  if (!identity) {
    if (ended === 'signedOut') return <Redirect href="/(auth)/login" />;
    if (ended === 'expired') return <SessionExpiredScreen returnTo={() => lastShown.current ?? here} />;
    return <Redirect href={{ pathname: '/(auth)/login', params: { next: here } }} />;
  }
  return (
    <>
      <RefetchFailureNotice />
      <SignedInTabs />
    </>
  );
}

function SignedInTabs() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const threads = useQuery(threadsQuery());
  const badge = unreadTotal(threads.data);
  const { bottom } = useSafeAreaInsets();
  useRouteCodePrefetch();

  return (
    <Tabs
      screenLayout={routeCodeLayout}
      // Back from a screen opened in another tab (a citation's provision, the Documents list from More)
      // returns to the tab it came from, not to Home.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textFaint,
        // The library's own 49 pt clips an 11 pt label under the icon; the home indicator's inset comes on top.
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border, height: TAB_BAR_HEIGHT + bottom },
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
        tabBarBadgeStyle: { backgroundColor: colors.danger, color: colors.brandContrast },
        sceneStyle: { backgroundColor: colors.bg },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.titleKey),
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? tab.glyph : tab.glyphOff} color={typeof color === 'string' ? color : undefined} size={size} />
            ),
            tabBarBadge: tab.name === 'messages' ? badge : undefined,
          }}
        />
      ))}
      <Tabs.Screen name="documents" options={{ href: null }} />
    </Tabs>
  );
}

/** Icon, label and their padding, above whatever the screen's bottom inset needs. */
const TAB_BAR_HEIGHT = 60;

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
