import { Platform } from 'react-native';

import type { AuthResponse, Identity } from '@/backend';
import { api, apiRequest } from '@/backend/client';
import { clearTokens, setTokens } from '@/backend/tokenStore';
import * as Device from './deviceInfo';

/**
 * How this device appears in the user's list of signed-in devices. A browser sends none: the server names
 * it after the browser and system its user agent gives ("Chrome on Windows"), which a web page cannot
 * tell better (expo-device would guess a phone model from the same agent).
 */
export function deviceLabel(device: { deviceName?: string | null; modelName?: string | null } = Device): string | undefined {
  if (Platform.OS === 'web') return undefined;
  const name = device.deviceName?.trim() || device.modelName?.trim() || 'Mobile device';
  return `${name} (Brieflow mobile)`;
}

async function signedIn(answer: AuthResponse): Promise<Identity> {
  await setTokens({ accessToken: answer.tokens.access_token, refreshToken: answer.tokens.refresh_token });
  return answer.identity;
}

export async function login(email: string, password: string): Promise<Identity> {
  const answer = await apiRequest<AuthResponse>('/auth/login', {
    method: 'POST',
    auth: false,
    body: JSON.stringify({ email, password, device_label: deviceLabel() }),
  });
  return signedIn(answer);
}

export async function register(email: string, password: string, fullName: string, acceptedTerms: boolean): Promise<Identity> {
  const answer = await apiRequest<AuthResponse>('/auth/register', {
    method: 'POST',
    auth: false,
    body: JSON.stringify({ email, password, full_name: fullName, accepted_terms: acceptedTerms, device_label: deviceLabel() }),
  });
  return signedIn(answer);
}

/** Tells the backend when it can be reached; the device is signed out either way. */
export async function logout(): Promise<void> {
  try {
    await api.post('/auth/logout');
  } catch {
    // Signing out must work offline too.
  } finally {
    await clearTokens().catch(() => undefined);
  }
}

export const fetchMe = () => api.get<Identity>('/auth/me');
