import { hash, verify, Algorithm } from '@node-rs/argon2';
import type { Argon2Params } from '../settings';

export function hashPassword(password: string, params: Argon2Params): Promise<string> {
  return hash(password, { algorithm: Algorithm.Argon2id, ...params });
}

export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

/** At least 10 characters with a letter and a number. */
export function passwordProblem(password: string): string | null {
  if (password.length < 10 || !/\p{L}/u.test(password) || !/\p{N}/u.test(password)) {
    return 'The password must be at least 10 characters long and contain a letter and a number.';
  }
  return null;
}
