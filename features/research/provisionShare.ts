import type { Provision } from '@/backend';

/** The act's short title, else its title, else nothing. */
export function actName(provision: Pick<Provision, 'act'>): string {
  return provision.act?.short_title || provision.act?.title || '';
}

/** What the share action sends: the heading line, the summary (or text) and the official source. */
export function provisionShareText(provision: Provision): string {
  const heading = `${actName(provision)} — Section ${provision.number}: ${provision.heading}`;
  const body = provision.plain_summary || provision.text;
  const source = provision.official_source_url ? `\n\nOfficial source: ${provision.official_source_url}` : '';
  return `${heading}\n\n${body}${source}`;
}
