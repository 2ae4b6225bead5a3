import { Screen, ScreenHeader } from '@/components';
import { useLocale } from '@/localisation';
import { PracticeOverview } from './components/PracticeOverview';

export function PracticeScreen() {
  const { t } = useLocale();
  return (
    <Screen>
      <ScreenHeader title={t('practice.title')} back />
      <PracticeOverview />
    </Screen>
  );
}
