import { useErrorDescriber } from '@/backend';
import { useLocale } from '@/localisation';
import { EmptyState } from './EmptyState';

export type ErrorStateProps = { error: unknown; onRetry?: () => void };

export function ErrorState({ error, onRetry }: ErrorStateProps) {
  const { t } = useLocale();
  const { describe } = useErrorDescriber();
  const { title, message } = describe(error);
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title={title}
      message={message}
      actionLabel={onRetry ? t('common.retry') : undefined}
      onAction={onRetry}
    />
  );
}
