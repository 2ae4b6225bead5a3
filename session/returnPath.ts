/**
 * The app route a signed-out visitor asked for, kept through sign-in. Only a path inside the app is taken:
 * a full address or a protocol-relative one ("//elsewhere") could send the user off the app after sign-in.
 */
export function returnPath(value: unknown): string | null {
  const path = Array.isArray(value) ? value[0] : value;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  // The sign-in screens themselves, and the gate, are no place to come back to.
  if (path === '/' || /^\/(\(auth\)\/)?(login|register)\b/.test(path)) return null;
  return path;
}

/** The address of the current screen with its query, as `returnPath` accepts it. */
export function currentPath(pathname: string, params: Record<string, string | string[] | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) query.append(key, item);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}
