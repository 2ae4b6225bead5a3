import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, NotificationBell, Screen, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing, touchTarget } from '@/theme';
import { PracticeOverview } from './components/PracticeOverview';

/** Home for an advocate's account: a greeting over their practice. */
export function PracticeHome() {
  const { t } = useLocale();
  const router = useRouter();
  const { identity } = useAuth();
  const name = identity?.full_name?.trim();

  const header = (
    <View style={styles.topBar}>
      <View style={styles.greeting}>
        <Txt variant="display" numberOfLines={1}>
          {name ? t('home.greeting', { name: name.split(/\s+/)[0] }) : t('home.greetingGeneric')}
        </Txt>
        <Txt variant="caption" tone="muted">
          {t('practice.title')}
        </Txt>
      </View>
      <NotificationBell />
      <Pressable
        onPress={() => router.push('/(tabs)/more/profile', { withAnchor: true })}
        accessibilityRole="button"
        accessibilityLabel={t('more.profile')}
        style={({ pressed }) => [styles.profile, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Avatar name={identity?.full_name} size={40} />
      </Pressable>
    </View>
  );

  return (
    <Screen>
      <PracticeOverview header={header} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg, marginBottom: spacing.sm },
  greeting: { flex: 1, minWidth: 0 },
  // The avatar is drawn at 40 points; the press area around it is a full finger's width, as on Home.
  profile: { ...touchTarget, margin: -2 },
});
