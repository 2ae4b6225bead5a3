import { useRouter } from 'expo-router';
import { EmptyState, Screen } from '@/components';
import { useLocale } from '@/localisation';

/** In place of the tabs once the backend has refused the session; sign-in leads back to `returnTo`. */
export function SessionExpiredScreen({ returnTo }: { returnTo: () => string }) {
  const { t } = useLocale();
  const router = useRouter();
  return (
    <Screen>
      <EmptyState
        icon="lock-closed-outline"
        title={t('error.sessionExpiredTitle')}
        message={t('error.sessionExpiredBody')}
        actionLabel={t('auth.signIn')}
        onAction={() => router.replace({ pathname: '/(auth)/login', params: { next: returnTo() } })}
      />
    </Screen>
  );
}
