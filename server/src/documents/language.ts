/** Share of letters below which the other script is taken for stray words, not a language of the text. */
const MINOR_SHARE = 0.1;
const MIN_LETTERS = 3;
/** The beginning of a long text tells its language as well as the whole. */
const SAMPLE_CHARS = 200_000;

/** The text's language from its script: "Hindi", "English", "Hindi and English", or null when too short to tell. */
export function detectLanguage(text: string): string | null {
  let hindi = 0;
  let english = 0;
  const end = Math.min(text.length, SAMPLE_CHARS);
  for (let i = 0; i < end; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0x0900 && c <= 0x097f) hindi += 1;
    else if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) english += 1;
  }
  const letters = hindi + english;
  if (letters < MIN_LETTERS) return null;
  if (hindi / letters < MINOR_SHARE) return 'English';
  if (english / letters < MINOR_SHARE) return 'Hindi';
  return 'Hindi and English';
}

/** Letters of any script (counted up to `atMost`), the measure of how much text a page holds. */
export function letterCount(text: string, atMost = Number.POSITIVE_INFINITY): number {
  const letters = /\p{L}/gu;
  let count = 0;
  while (count < atMost && letters.test(text)) count += 1;
  return count;
}

/** Whitespace tidied the way a reader expects: no trailing spaces, at most one blank line in a row. */
export function tidyText(text: string): string {
  return text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    // OCR scatters zero-width joiners through Devanagari; they change nothing a reader sees.
    .replace(/[\u200B-\u200D\u2060]/g, '')
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export const PREVIEW_LENGTH = 2000;

/** The beginning of the text, cut at a word when it is long. */
export function previewOf(text: string): string | null {
  if (!text) return null;
  if (text.length <= PREVIEW_LENGTH) return text;
  const cut = text.slice(0, PREVIEW_LENGTH);
  const space = cut.lastIndexOf(' ');
  return `${(space > PREVIEW_LENGTH * 0.8 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
