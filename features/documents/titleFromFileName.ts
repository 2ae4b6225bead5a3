/** "lease.tar.gz" → "lease.tar": only the last extension goes; a name without one stays whole. */
export function titleFromFileName(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}
