import type { Db } from '../db';
import type { UsersTable } from '../db/tables/accounts';
import { HttpError } from '../http/errors';
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords';
import { hashToken, newId, newRefreshToken, openWithToken, sealWithToken, signAccessToken } from '../auth/tokens';
import type { Settings } from '../settings';
import { labelFromUserAgent } from './deviceLabel';
import { revokeOtherSessions } from './sessions';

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
  roles: string[];
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export const nowIso = () => new Date().toISOString();
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export function toIdentity(user: UsersTable): Identity {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone: user.phone,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
    mfa_enabled: !!user.mfa_enabled,
    preferred_locale: user.preferred_locale,
    preferred_language: user.preferred_language,
    account_type: user.account_type,
    roles: user.account_type === 'LAWYER' ? ['CLIENT', 'LAWYER'] : ['CLIENT'],
  };
}

export async function findUser(db: Db, id: string): Promise<UsersTable> {
  const user = await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

interface DeviceInfo {
  deviceLabel: string | null;
  userAgent: string | null;
  ip: string | null;
}

/**
 * When a session ends unless used again: `refreshTokenTtlS` after its last use, and never later than
 * `sessionMaxAgeS` after sign-in, however often it is used.
 */
function sessionExpiry(settings: Settings, createdAt: Date, now: Date): string {
  return new Date(Math.min(now.getTime() + settings.refreshTokenTtlS * 1000, createdAt.getTime() + settings.sessionMaxAgeS * 1000)).toISOString();
}

/** Starts a device session and answers its first token pair. */
export async function startSession(db: Db, settings: Settings, userId: string, device: DeviceInfo, now = new Date()): Promise<TokenAnswer> {
  const refresh = newRefreshToken();
  const id = newId();
  await db
    .insertInto('device_sessions')
    .values({
      id,
      user_id: userId,
      // A sign-in without its own label (the web app) is named after its browser and system.
      device_label: device.deviceLabel?.trim() || labelFromUserAgent(device.userAgent),
      refresh_token_hash: hashToken(refresh),
      previous_token_hash: null,
      rotated_at: null,
      successor_sealed: null,
      user_agent: device.userAgent,
      ip_address: device.ip,
      created_at: now.toISOString(),
      last_used_at: now.toISOString(),
      expires_at: sessionExpiry(settings, now, now),
      revoked_at: null,
    })
    .execute();
  return tokenAnswer(settings, userId, id, refresh, now);
}

function tokenAnswer(settings: Settings, userId: string, sessionId: string, refresh: string, issuedAt: Date): TokenAnswer {
  return {
    access_token: signAccessToken(settings.tokenSecret, userId, sessionId, settings.accessTokenTtlS, Math.floor(issuedAt.getTime() / 1000)),
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: settings.accessTokenTtlS,
  };
}

export async function register(
  db: Db,
  settings: Settings,
  input: { email: string; password: string; full_name: string },
  device: DeviceInfo,
): Promise<{ tokens: TokenAnswer; identity: Identity }> {
  const problem = passwordProblem(input.password);
  if (problem) throw new HttpError(422, problem);
  const email = normaliseEmail(input.email);
  const existing = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  if (existing) throw new HttpError(409, 'An account with this email already exists.');
  const now = nowIso();
  const user: UsersTable = {
    id: newId(),
    email,
    password_hash: await hashPassword(input.password, settings.argon2),
    full_name: input.full_name.trim(),
    phone: null,
    city: null,
    state: null,
    pincode: null,
    account_type: 'CLIENT',
    preferred_locale: null,
    preferred_language: null,
    notification_preferences: null,
    email_verified_at: null,
    mfa_enabled: 0,
    created_at: now,
    updated_at: now,
  };
  try {
    await db.insertInto('users').values(user).execute();
  } catch (error) {
    // Two registrations racing for one address: the unique index decides.
    if (String((error as Error).message).includes('UNIQUE')) throw new HttpError(409, 'An account with this email already exists.');
    throw error;
  }
  const tokens = await startSession(db, settings, user.id, device);
  return { tokens, identity: toIdentity(user) };
}

// Verified against when the address is unknown, so both failures take the same time.
let dummyHash: Promise<string> | null = null;

export async function login(
  db: Db,
  settings: Settings,
  input: { email: string; password: string; device_label?: string | null },
  device: DeviceInfo,
): Promise<{ tokens: TokenAnswer; identity: Identity } | null> {
  const user = await db.selectFrom('users').selectAll().where('email', '=', normaliseEmail(input.email)).executeTakeFirst();
  if (!user) {
    dummyHash ??= hashPassword('not-a-real-password-0', settings.argon2);
    await verifyPassword(await dummyHash, input.password);
    return null;
  }
  if (!(await verifyPassword(user.password_hash, input.password))) return null;
  const tokens = await startSession(db, settings, user.id, { ...device, deviceLabel: input.device_label ?? device.deviceLabel });
  return { tokens, identity: toIdentity(user) };
}

const SESSION_ENDED = 'The session has ended. Please sign in again.';

/**
 * Rotates a refresh token, keeping the session alive for another `refreshTokenTtlS` up to its
 * absolute cap. A token that was already rotated revokes its device session (it may have been stolen),
 * except within the grace window after the rotation, when it answers the very pair that rotation
 * handed out: a lost reply or a second tab gets the same tokens, and whoever holds them keeps working.
 */
export async function refresh(db: Db, settings: Settings, token: string, now = new Date()): Promise<TokenAnswer> {
  const digest = hashToken(token);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const current = await db.selectFrom('device_sessions').selectAll().where('refresh_token_hash', '=', digest).executeTakeFirst();
    const session =
      current ?? (await db.selectFrom('device_sessions').selectAll().where('previous_token_hash', '=', digest).executeTakeFirst());
    if (!session || session.revoked_at || new Date(session.expires_at) <= now) throw new HttpError(401, SESSION_ENDED);

    if (!current) {
      const rotatedAt = session.rotated_at ? new Date(session.rotated_at) : new Date(0);
      const successor = session.successor_sealed ? openWithToken(token, session.successor_sealed) : null;
      if (now.getTime() - rotatedAt.getTime() > settings.refreshReuseGraceS * 1000 || !successor) {
        await db.updateTable('device_sessions').set({ revoked_at: now.toISOString() }).where('id', '=', session.id).execute();
        throw new HttpError(401, SESSION_ENDED);
      }
      return tokenAnswer(settings, session.user_id, session.id, successor, rotatedAt);
    }

    const next = newRefreshToken();
    const rotated = await db
      .updateTable('device_sessions')
      .set({
        refresh_token_hash: hashToken(next),
        previous_token_hash: digest,
        rotated_at: now.toISOString(),
        successor_sealed: sealWithToken(token, next),
        last_used_at: now.toISOString(),
        expires_at: sessionExpiry(settings, new Date(session.created_at), now),
      })
      .where('id', '=', session.id)
      .where('refresh_token_hash', '=', digest)
      .executeTakeFirst();
    // Another request rotated this token first: go round again and answer the pair it handed out.
    if (rotated.numUpdatedRows) return tokenAnswer(settings, session.user_id, session.id, next, now);
  }
  throw new HttpError(401, SESSION_ENDED);
}

/**
 * Checks the current password, then stores the new one and signs out every other device, since a
 * password change is what a user does when they fear someone else has it. False: wrong current password.
 */
export async function changePassword(
  db: Db,
  settings: Settings,
  user: { id: string; sessionId: string },
  input: { current_password: string; new_password: string },
): Promise<boolean> {
  const stored = await findUser(db, user.id);
  if (!(await verifyPassword(stored.password_hash, input.current_password))) return false;
  const problem = passwordProblem(input.new_password);
  if (problem) throw new HttpError(422, problem);
  await db
    .updateTable('users')
    .set({ password_hash: await hashPassword(input.new_password, settings.argon2), updated_at: nowIso() })
    .where('id', '=', user.id)
    .execute();
  await revokeOtherSessions(db, user.id, user.sessionId);
  return true;
}

export async function logout(db: Db, sessionId: string): Promise<void> {
  await db.updateTable('device_sessions').set({ revoked_at: nowIso() }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute();
}
