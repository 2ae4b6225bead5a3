import type { Provision } from '@/backend';
import type { Locale } from '@/localisation';
import { localisedText } from './localisedText';

/** The act's short title, else its title (in Hindi where the locale and the record allow), else nothing. */
export function actName(provision: Pick<Provision, 'act'>, locale: Locale = 'en-IN'): string {
  const act = provision.act;
  return act?.short_title || (act?.title ? localisedText(locale, act.title, act.title_hi) : '');
}

/** What the share action sends: the heading line, the summary (or text) and the official source. */
export function provisionShareText(provision: Provision): string {
  const heading = `${actName(provision)} — Section ${provision.number}: ${provision.heading}`;
  const body = provision.plain_summary || provision.text;
  const source = provision.official_source_url ? `\n\nOfficial source: ${provision.official_source_url}` : '';
  return `${heading}\n\n${body}${source}`;
}
