import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { DeletionRequest, DeviceSession, PasswordChange, Profile, ProfileUpdate } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

export const profileQuery = () =>
  queryOptions({ queryKey: keys.profile(), queryFn: () => api.get<Profile>('/users/me/profile') });

export const sessionsQuery = () =>
  queryOptions({ queryKey: keys.sessions(), queryFn: () => api.get<DeviceSession[]>('/auth/sessions') });

/** Null when no deletion has been requested (the backend may answer with nothing). */
export const deletionRequestQuery = () =>
  queryOptions({
    queryKey: keys.deletionRequest(),
    queryFn: async () => (await api.get<DeletionRequest | null | undefined>('/users/me/privacy/deletion')) ?? null,
  });

export const updateProfile = (fields: ProfileUpdate) => api.patch('/users/me/profile', fields);
export const useUpdateProfile = () =>
  useInvalidatingMutation({ mutationFn: updateProfile, invalidates: () => [keys.profile(), keys.me()], reported: 'atOnce' });

export const revokeSession = (id: string) => api.delete(`/auth/sessions/${encodeURIComponent(id)}`);
export const useRevokeSession = () =>
  useInvalidatingMutation({ mutationFn: revokeSession, invalidates: () => [keys.sessions()], reported: 'afterRefetch' });

export const changePassword = (change: PasswordChange) =>
  api.post('/auth/password', { current_password: change.current_password, new_password: change.new_password });
export const useChangePassword = () =>
  useInvalidatingMutation({ mutationFn: changePassword, invalidates: () => [], reported: 'atOnce' });

export const requestDeletion = (body: Record<string, unknown> = {}) => api.post('/users/me/privacy/deletion', body);
export const useRequestDeletion = () =>
  useInvalidatingMutation({
    mutationFn: requestDeletion,
    invalidates: () => [keys.deletionRequest()],
    reported: 'afterRefetch',
  });

export const cancelDeletion = () => api.delete('/users/me/privacy/deletion');
export const useCancelDeletion = () =>
  useInvalidatingMutation<void>({
    mutationFn: cancelDeletion,
    invalidates: () => [keys.deletionRequest()],
    reported: 'afterRefetch',
  });

/** The account's data export as parsed JSON; not cached. */
export const exportMyData = () => api.get<unknown>('/users/me/privacy/export');
