/** `{{key}}`, with optional spaces inside the braces. */
export const PLACEHOLDER = /\{\{\s*([a-z][a-z0-9_]*)\s*\}\}/g;

/** Filled in by the server with the day the draft is generated. */
export const TODAY = 'today';

/** What an optional answer left empty becomes inside a sentence: a line to write on by hand. */
export const BLANK = '__________';

const hasPlaceholder = (text: string) => text.search(PLACEHOLDER) >= 0;
const onlyPlaceholder = /^\s*\{\{\s*([a-z][a-z0-9_]*)\s*\}\}\s*$/;

/**
 * Puts the values into a template's placeholders in one pass. Values are plain text: a `{{...}}`,
 * `$&` or anything else inside an answer stays exactly as typed and is never read as template text.
 *
 * Empty values do not leave gaps in the letter: a paragraph whose placeholders are all empty is left
 * out, a line that is nothing but an empty placeholder is left out, and an empty placeholder inside
 * a sentence becomes a blank to fill in by hand.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  const valueOf = (key: string) => (Object.prototype.hasOwnProperty.call(values, key) ? values[key] : '');
  const paragraphs = template.split(/\n[ \t]*\n/);
  const kept = paragraphs
    .filter((paragraph) => {
      if (!hasPlaceholder(paragraph)) return true;
      return [...paragraph.matchAll(PLACEHOLDER)].some((match) => valueOf(match[1]) !== '');
    })
    .map((paragraph) =>
      paragraph
        .split('\n')
        .filter((line) => {
          const whole = onlyPlaceholder.exec(line);
          return !whole || valueOf(whole[1]) !== '';
        })
        .map((line) => line.replace(PLACEHOLDER, (_match, key: string) => valueOf(key) || BLANK))
        .join('\n'),
    );
  return kept.join('\n\n').replace(/\n{3,}/g, '\n\n').trim() + '\n';
}

/** A title on one line: inner line breaks and runs of spaces become single spaces. */
export function fillTitle(template: string, values: Readonly<Record<string, string>>, maxLength: number): string {
  const text = template
    .replace(PLACEHOLDER, (_match, key: string) => (Object.prototype.hasOwnProperty.call(values, key) ? values[key] : ''))
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > maxLength ? `${text.slice(0, maxLength - 1).trimEnd()}…` : text;
}

/** "22 December 2026", as the day is in India. */
export function letterDate(now: Date): string {
  return new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Kolkata' }).format(now);
}
