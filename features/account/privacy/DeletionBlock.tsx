import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { deletionRequestQuery, useCancelDeletion, useErrorDescriber, useRequestDeletion } from '@/backend';
import { Button, Callout, Card, confirm, Txt, useToast } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { spacing } from '@/theme';

/** The pending request with its cancel button, or the card that asks for one. */
export function DeletionBlock() {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const { message } = useErrorDescriber();
  const toast = useToast();
  // A request that cannot be loaded shows as none: the card stays usable.
  const request = useQuery(deletionRequestQuery());
  const ask = useRequestDeletion();
  const cancel = useCancelDeletion();

  const requestDeletion = async () => {
    const accepted = await confirm({
      title: t('privacy.requestDeletion'),
      message: t('privacy.confirmDeletionBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('privacy.confirmDeletion'),
    });
    if (!accepted) return;
    try {
      await ask.mutateAsync({});
      toast.show(t('privacy.deletionRequested'), 'success');
    } catch (failure) {
      toast.show(message(failure), 'error');
    }
  };

  const cancelDeletion = async () => {
    try {
      await cancel.mutateAsync();
      toast.show(t('privacy.deletionCancelled'), 'success');
    } catch (failure) {
      toast.show(message(failure), 'error');
    }
  };

  const pending = request.data?.status ? request.data : null;
  if (pending) {
    return (
      <Callout tone="warning" title={t('privacy.deletionRequested')}>
        <Txt variant="caption" tone="muted">
          {t('privacy.deletionRequestedAt', { when: formatDateTime(pending.requested_at) })}
        </Txt>
        <Button
          title={t('privacy.cancelDeletion')}
          variant="secondary"
          size="sm"
          loading={cancel.isPending}
          onPress={() => void cancelDeletion()}
          style={styles.cancel}
        />
      </Callout>
    );
  }
  return (
    <Card style={styles.card}>
      <Txt variant="caption" tone="muted">
        {t('privacy.deleteHint')}
      </Txt>
      <Button
        title={t('privacy.requestDeletion')}
        variant="danger"
        icon="trash-outline"
        loading={ask.isPending || request.isPending}
        onPress={() => void requestDeletion()}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  cancel: { marginTop: spacing.sm },
});
