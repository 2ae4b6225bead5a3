// The API's own records, from its contract; type-only, so no schema code reaches the app.
import type { NotificationPreferences as StoredPreferences } from '@brieflow/contract';

export type {
  AuthResponse,
  DeletionRequest,
  DeviceSession,
  Identity,
  NotificationKey as NotificationPreferenceKey,
  PasswordChange,
  Profile,
  ProfileUpdate,
} from '@brieflow/contract';

/** The switches as a screen holds them before the profile has loaded: a key that is absent counts as on. */
export type NotificationPreferences = Partial<StoredPreferences>;
