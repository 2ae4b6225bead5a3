export interface UsersTable {
  id: string;
  email: string;
  password_hash: string;
  full_name: string;
  phone: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  account_type: string;
  preferred_locale: string | null;
  preferred_language: string | null;
  notification_preferences: string | null;
  email_verified_at: string | null;
  mfa_enabled: number;
  created_at: string;
  updated_at: string;
}

/** One signed-in device. Only the hash of its current refresh token is kept. */
export interface DeviceSessionsTable {
  id: string;
  user_id: string;
  device_label: string | null;
  refresh_token_hash: string;
  /** Hash of the token this one replaced, honoured briefly so a lost reply does not sign the user out. */
  previous_token_hash: string | null;
  rotated_at: string | null;
  /** The refresh token handed out at the last rotation, encrypted with a key only the replaced token gives. */
  successor_sealed: string | null;
  user_agent: string | null;
  ip_address: string | null;
  created_at: string;
  last_used_at: string;
  expires_at: string;
  revoked_at: string | null;
}

/** A request to delete the account; "PENDING" until cancelled ("CANCELLED") or carried out. */
export interface DeletionRequestsTable {
  id: string;
  user_id: string;
  status: string;
  requested_at: string;
  scheduled_for: string;
  cancelled_at: string | null;
}

export interface AccountTables {
  users: UsersTable;
  device_sessions: DeviceSessionsTable;
  deletion_requests: DeletionRequestsTable;
}
