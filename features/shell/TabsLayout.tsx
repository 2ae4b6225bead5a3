import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { threadsQuery } from '@/backend';
import { useLocale } from '@/localisation';
import { useTheme } from '@/theme';
import { unreadTotal } from './unreadTotal';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const TABS: { name: string; titleKey: string; glyph: Glyph; glyphOff: Glyph }[] = [
  { name: 'index', titleKey: 'tab.home', glyph: 'home', glyphOff: 'home-outline' },
  { name: 'assistant', titleKey: 'tab.assistant', glyph: 'chatbubble-ellipses', glyphOff: 'chatbubble-ellipses-outline' },
  { name: 'matters', titleKey: 'tab.matters', glyph: 'briefcase', glyphOff: 'briefcase-outline' },
  { name: 'messages', titleKey: 'tab.messages', glyph: 'chatbox', glyphOff: 'chatbox-outline' },
  { name: 'more', titleKey: 'tab.more', glyph: 'ellipsis-horizontal-circle', glyphOff: 'ellipsis-horizontal-circle-outline' },
];

export function TabsLayout() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const threads = useQuery(threadsQuery());
  const badge = unreadTotal(threads.data);

  return (
    <Tabs
      // Back from a screen opened in another tab (a citation's provision, an upload from a matter)
      // returns to the tab it came from, not to Home.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textFaint,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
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
