import { createHmac, timingSafeEqual } from 'node:crypto';

/** How long a download link works. */
export const DOWNLOAD_LINK_TTL_S = 5 * 60;

/** A key of its own, so a download signature can never stand in for anything else signed with the secret. */
const keyOf = (secret: string) => createHmac('sha256', secret).update('brieflow document download link').digest();

const signatureOf = (secret: string, documentId: string, expires: number) =>
  createHmac('sha256', keyOf(secret)).update(`${documentId}.${expires}`).digest('base64url');

export interface SignedDownload {
  expires: number;
  signature: string;
}

export function signDownload(secret: string, documentId: string, nowS = Math.floor(Date.now() / 1000)): SignedDownload {
  const expires = nowS + DOWNLOAD_LINK_TTL_S;
  return { expires, signature: signatureOf(secret, documentId, expires) };
}

/** Whether the link was made by this server for this document and has not run out. */
export function verifyDownload(
  secret: string,
  documentId: string,
  expires: unknown,
  signature: unknown,
  nowS = Math.floor(Date.now() / 1000),
): boolean {
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof signature !== 'string') return false;
  const at = Number(expires);
  if (at <= nowS || at > nowS + DOWNLOAD_LINK_TTL_S) return false;
  const expected = Buffer.from(signatureOf(secret, documentId, at));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * A Content-Disposition header that shows the user's file name without letting it break the header:
 * a plain-ASCII fallback and the exact name percent-encoded (RFC 6266 / 8187).
 */
export function contentDisposition(kind: 'inline' | 'attachment', filename: string): string {
  const fallback = filename.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_').trim() || 'document';
  const encoded = encodeURIComponent(filename).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}
