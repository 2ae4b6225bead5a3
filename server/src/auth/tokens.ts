import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Access tokens are compact HS256 JWTs: {sub: user id, sid: device session id, exp, iat}.
 * Refresh tokens are random and only their SHA-256 is stored.
 */
export interface AccessClaims {
  sub: string;
  sid: string;
  exp: number;
  iat: number;
}

const b64 = (input: Buffer | string) => Buffer.from(input).toString('base64url');
const HEADER = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export function signAccessToken(secret: string, userId: string, sessionId: string, ttlS: number, nowS = Math.floor(Date.now() / 1000)): string {
  const payload = b64(JSON.stringify({ sub: userId, sid: sessionId, iat: nowS, exp: nowS + ttlS }));
  const signature = createHmac('sha256', secret).update(`${HEADER}.${payload}`).digest('base64url');
  return `${HEADER}.${payload}.${signature}`;
}

export function verifyAccessToken(secret: string, token: string, nowS = Math.floor(Date.now() / 1000)): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
    if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number') return null;
    return claims.exp > nowS ? claims : null;
  } catch {
    return null;
  }
}

export const newRefreshToken = () => randomBytes(32).toString('base64url');
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
export const newId = () => randomBytes(12).toString('hex');
