import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';
import { useLocale, type TranslationKey } from '@/localisation';

/** The frame of a screen whose content is still to come: its header and nothing else. */
export function PlaceholderScreen({ titleKey, back = true }: { titleKey: TranslationKey; back?: boolean }) {
  const { t } = useLocale();
  return (
    <Screen>
      <ScreenHeader title={t(titleKey)} back={back} />
    </Screen>
  );
}
