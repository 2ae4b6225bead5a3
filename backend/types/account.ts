/** The signed-in user, as sign-in, registration and "/auth/me" return it. */
export interface Identity {
  id: string;
  full_name: string;
  email: string;
  phone: string | null;
  email_verified_at: string | null;
  created_at: string;
  mfa_enabled: boolean;
  preferred_locale: string | null;
  preferred_language: string | null;
  account_type: string;
  roles?: string[];
}

/** The answer of sign-in and registration. */
export interface AuthResponse {
  tokens: { access_token: string; refresh_token: string };
  identity: Identity;
}

export type NotificationPreferenceKey = 'hearing_reminders' | 'messages' | 'documents' | 'consultations';

/** A key that is absent counts as on. */
export type NotificationPreferences = Partial<Record<NotificationPreferenceKey, boolean>>;

export interface Profile {
  city: string | null;
  state: string | null;
  pincode: string | null;
  notification_preferences?: NotificationPreferences;
}

/** The fields a profile change may send; absent fields are left out of the body. */
export interface ProfileUpdate {
  full_name?: string;
  // null clears a field the user emptied.
  phone?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
  preferred_locale?: 'en-IN' | 'hi-IN';
  preferred_language?: 'en' | 'hi' | 'hi-en';
  notification_preferences?: NotificationPreferences;
}

export interface DeviceSession {
  id: string;
  device_label: string | null;
  last_used_at: string | null;
  created_at: string;
  /** The session this device is signed in with. */
  current?: boolean;
}

/** Any non-empty status means a deletion is pending. */
export interface DeletionRequest {
  status: string | null;
  requested_at: string;
}

export interface PasswordChange {
  current_password: string;
  new_password: string;
}
