import { openUrl } from '@/components';

// The corpus hands out web pages and, at most, a contact address; nothing else leaves the app.
const WEB_OR_MAIL = /^(https?:\/\/|mailto:)\S/i;

export function isOfficialAddress(url: string | null | undefined): url is string {
  return !!url && WEB_OR_MAIL.test(url.trim());
}

/** Opens a web or e-mail address from the corpus; anything else is ignored, and a refusal stays silent. */
export function openOfficialAddress(url: string | null | undefined): void {
  if (isOfficialAddress(url)) void openUrl(url.trim());
}
