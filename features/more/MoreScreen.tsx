import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Badge, Card, Divider, ListRow, NotificationBell, Screen, ScreenHeader, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing } from '@/theme';
import { moreSections } from './moreMenu';

export function MoreScreen() {
  const { t } = useLocale();
  const { identity, isLawyer } = useAuth();
  const router = useRouter();

  return (
    <Screen>
      <ScreenHeader title={t('more.title')} right={<NotificationBell />} />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.identity}>
          <Avatar name={identity?.full_name} size={48} />
          <View style={styles.who}>
            <Txt variant="heading" numberOfLines={1}>
              {identity?.full_name || t('more.account')}
            </Txt>
            {identity?.email ? (
              <Txt variant="caption" tone="muted" numberOfLines={1}>
                {identity.email}
              </Txt>
            ) : null}
          </View>
          {isLawyer ? <Badge label={t('more.lawyerBadge')} tone="accent" /> : null}
        </Card>

        {moreSections(isLawyer).map((section) => (
          <View key={section.titleKey} style={styles.section}>
            <Txt variant="label" tone="faint" style={styles.sectionTitle} accessibilityRole="header">
              {t(section.titleKey).toUpperCase()}
            </Txt>
            <Card padded={false}>
              {section.rows.map((row, index) => (
                <Fragment key={row.href}>
                  {index > 0 ? <Divider /> : null}
                  <ListRow
                    icon={row.icon}
                    title={t(row.titleKey)}
                    subtitle={row.subtitleKey ? t(row.subtitleKey) : undefined}
                    onPress={() => router.push(row.href, { withAnchor: true })}
                  />
                </Fragment>
              ))}
            </Card>
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  who: { flex: 1, minWidth: 0, gap: 2 },
  section: { marginTop: spacing.xl },
  sectionTitle: { marginBottom: spacing.sm, marginLeft: spacing.xs },
});
