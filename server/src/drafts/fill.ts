/** `{{key}}`, with optional spaces inside the braces. */
export const PLACEHOLDER = /\{\{\s*([a-z][a-z0-9_]*)\s*\}\}/g;

/** Filled in by the server with the day the draft is generated. */
export const TODAY = 'today';

/**
 * What an optional answer left empty becomes inside a sentence that still says something: the question,
 * in brackets, for the person to fill in by hand ("[Date of the rent agreement]").
 */
export function fillInMark(label: string): string {
  // "Deposit paid (₹)": the unit in brackets reads oddly inside the mark.
  return `[${label.replace(/\s*\([^)]*\)\s*$/, '').trim()}]`;
}

const hasPlaceholder = (text: string) => text.search(PLACEHOLDER) >= 0;
const onlyPlaceholder = /^\s*\{\{\s*([a-z][a-z0-9_]*)\s*\}\}\s*$/;
// A sentence ends at ".", "!", "?" or the danda followed by a space, after a lower-case letter, a digit,
// a Devanagari letter or a closing mark; "N.I. Act" and "S.K. Rao" stay whole.
const SENTENCE_END = /(?<=[a-z0-9\u0900-\u097F)}\]"'][.!?।])\s+/;

/**
 * Puts the values into a template's placeholders in one pass. Values are plain text: a `{{...}}`,
 * `$&` or anything else inside an answer stays exactly as typed and is never read as template text.
 * Every decision about what to leave out is made on the template's own text, before any value goes in.
 *
 * Empty values do not leave gaps in the letter: a paragraph whose placeholders are all empty is left
 * out, so is a line that is nothing but an empty placeholder, and so is a sentence whose placeholders
 * are all empty. A sentence that still has a filled placeholder keeps its place, with the empty one
 * marked by its question (`labels`, by key) to fill in by hand.
 */
export function fillTemplate(
  template: string,
  values: Readonly<Record<string, string>>,
  labels: Readonly<Record<string, string>> = {},
): string {
  const own = (record: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : '');
  const valueOf = (key: string) => own(values, key);
  const keysIn = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
  const saysSomething = (text: string) => !hasPlaceholder(text) || keysIn(text).some((key) => valueOf(key) !== '');
  const mark = (key: string) => (own(labels, key) ? fillInMark(own(labels, key)) : fillInMark(key.replace(/_/g, ' ')));

  const fillLine = (line: string) =>
    line
      .split(SENTENCE_END)
      .filter(saysSomething)
      .map((sentence) => sentence.replace(PLACEHOLDER, (_match, key: string) => valueOf(key) || mark(key)))
      .join(' ');

  const kept = template
    .split(/\n[ \t]*\n/)
    .filter(saysSomething)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .filter((line) => {
          const whole = onlyPlaceholder.exec(line);
          return !whole || valueOf(whole[1]) !== '';
        })
        .map((line) => (hasPlaceholder(line) ? fillLine(line) : line))
        .filter((line) => line.trim() !== '')
        .join('\n'),
    )
    .filter((paragraph) => paragraph.trim() !== '');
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
