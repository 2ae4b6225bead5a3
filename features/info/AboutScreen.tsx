import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, ListRow, openUrl, Screen, ScreenHeader, Txt } from '@/components';
import { GRIEVANCE_EMAIL, SUPPORT_EMAIL } from '@/content';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { appVersion } from './appVersion';

export function AboutScreen() {
  const { t } = useLocale();
  const router = useRouter();

  return (
    <Screen>
      <ScreenHeader title={t('more.about')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.masthead}>
          <Txt variant="display">{t('common.appName')}</Txt>
          <Txt variant="caption" tone="muted">
            {t('about.version', { version: appVersion() })}
          </Txt>
        </View>

        <Card padded={false}>
          <ListRow icon="document-text-outline" title={t('about.terms')} onPress={() => router.push('/(tabs)/more/legal/terms')} />
          <Divider />
          <ListRow
            icon="shield-outline"
            title={t('about.privacyPolicy')}
            onPress={() => router.push('/(tabs)/more/legal/privacy')}
          />
          <Divider />
          <ListRow
            icon="mail-outline"
            title={t('about.contactSupport')}
            subtitle={SUPPORT_EMAIL}
            onPress={() => void openUrl(`mailto:${SUPPORT_EMAIL}`)}
          />
          <Divider />
          <ListRow
            icon="alert-circle-outline"
            title={t('about.grievance')}
            subtitle={GRIEVANCE_EMAIL}
            onPress={() => void openUrl(`mailto:${GRIEVANCE_EMAIL}`)}
          />
        </Card>

        <Card>
          <Txt variant="caption" tone="muted">
            {t('about.disclaimer')}
          </Txt>
        </Card>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  masthead: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
});
