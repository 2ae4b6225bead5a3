import { useRouter } from 'expo-router';
import { EmptyState, Screen } from '@/components';
import { useLocale } from '@/localisation';

/** An address that matches no screen (an old link, a typing slip): say so and offer the way home. */
export function NotFoundScreen() {
  const { t } = useLocale();
  const router = useRouter();
  return (
    <Screen>
      <EmptyState
        icon="compass-outline"
        title={t('shell.notFoundTitle')}
        message={t('shell.notFoundBody')}
        actionLabel={t('shell.goHome')}
        onAction={() => router.replace('/')}
      />
    </Screen>
  );
}
