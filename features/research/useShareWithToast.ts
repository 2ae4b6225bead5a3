import { shareText, useToast } from '@/components';
import { useLocale } from '@/localisation';

/**
 * Shares a text through the system sheet. Where there is no sheet (most browsers) the text is
 * copied instead, and the person is told so; a dismissed or failed sheet is not worth a message.
 */
export function useShareWithToast(): (message: string) => Promise<void> {
  const { show } = useToast();
  const { t } = useLocale();
  return async (message) => {
    if ((await shareText(message)) === 'copied') show(t('common.copied'), 'success');
  };
}
