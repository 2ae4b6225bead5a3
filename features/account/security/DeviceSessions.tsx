import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { ApiError, sessionsQuery, useErrorDescriber, useRevokeSession, type DeviceSession } from '@/backend';
import { Card, confirm, Divider, ErrorState, Loading, Txt, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { DeviceSessionRow } from './DeviceSessionRow';
import { sessionLabel } from './sessionLabel';

// Signing out the device in use ends the session under the screen; retrying could never help.
const SIGNED_OUT = new ApiError('Signed out', 401);

/** Every signed-in session, the one in use included: each is signed out the same way. */
export function DeviceSessions() {
  const { t } = useLocale();
  const { message } = useErrorDescriber();
  const toast = useToast();
  const { identity } = useAuth();
  const sessions = useQuery({ ...sessionsQuery(), enabled: identity !== null });
  const revoke = useRevokeSession();

  const signOut = async (session: DeviceSession) => {
    const accepted = await confirm({
      title: t('security.signOutDevice'),
      message: t('security.signOutDeviceBody', { device: sessionLabel(session) ?? t('security.thisDevice') }),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('common.signOut'),
    });
    if (!accepted) return;
    try {
      await revoke.mutateAsync(session.id);
      toast.show(t('security.deviceSignedOut'), 'success');
    } catch (failure) {
      toast.show(message(failure), 'error');
    }
  };

  if (!identity) return <ErrorState error={SIGNED_OUT} />;
  if (sessions.isError) return <ErrorState error={sessions.error} onRetry={() => void sessions.refetch()} />;
  if (sessions.isPending) return <Loading />;
  const list = Array.isArray(sessions.data) ? sessions.data : [];
  if (list.length === 0) {
    return (
      <Card>
        <Txt variant="caption" tone="muted">
          {t('security.noSessions')}
        </Txt>
      </Card>
    );
  }
  return (
    <Card padded={false}>
      {list.map((session, index) => (
        <Fragment key={session.id}>
          {index > 0 ? <Divider /> : null}
          <DeviceSessionRow
            session={session}
            signingOut={revoke.isPending && revoke.variables === session.id}
            onSignOut={(chosen) => void signOut(chosen)}
          />
        </Fragment>
      ))}
    </Card>
  );
}
