import type { Provision } from '@/backend';
import type { Locale, Translator } from '@/localisation';
import { localisedText } from './localisedText';

/** The act's short title, else its title (in Hindi where the locale and the record allow), else nothing. */
export function actName(provision: Pick<Provision, 'act'>, locale: Locale): string {
  const act = provision.act;
  if (!act) return '';
  if (locale === 'hi-IN' && act.title_hi) return act.title_hi;
  return act.short_title || act.title || '';
}

/** The plain-language gist; a Hindi reader without a Hindi gist gets the Hindi text, never the English gist. */
export function provisionSummary(provision: Pick<Provision, 'plain_summary' | 'text_hi'>, locale: Locale): string {
  return localisedText(locale, provision.plain_summary ?? '', provision.text_hi);
}

/** What the share action sends: the heading line, the summary (or text) and the official source. */
export function provisionShareText(provision: Provision, locale: Locale, t: Translator): string {
  const heading = `${actName(provision, locale)} — ${t('research.section', { number: provision.number })}: ${localisedText(locale, provision.heading, provision.heading_hi)}`;
  const body = provisionSummary(provision, locale) || localisedText(locale, provision.text, provision.text_hi);
  const source = provision.official_source_url ? `\n\n${t('answer.officialSource')}: ${provision.official_source_url}` : '';
  return `${heading}\n\n${body}${source}`;
}
