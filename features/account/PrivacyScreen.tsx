import { ScrollView, StyleSheet } from 'react-native';
import { Screen, ScreenHeader } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { DeletionBlock } from './privacy/DeletionBlock';
import { ExportCard } from './privacy/ExportCard';
import { SectionTitle } from './security/SectionTitle';

export function PrivacyScreen() {
  const { t } = useLocale();
  return (
    <Screen>
      <ScreenHeader title={t('privacy.title')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle title={t('privacy.yourData')} />
        <ExportCard />
        <SectionTitle title={t('privacy.deleteAccount')} />
        <DeletionBlock />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl } });
