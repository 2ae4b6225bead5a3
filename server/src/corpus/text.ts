/** Text handling shared by the index and the query reader, so both see words the same way. */

const STOP_WORDS = new Set(
  [
    // English
    'a', 'an', 'and', 'any', 'are', 'as', 'at', 'be', 'by', 'can', 'do', 'does', 'for', 'from', 'has', 'have',
    'how', 'i', 'if', 'in', 'is', 'it', 'its', 'me', 'my', 'of', 'on', 'or', 'our', 'the', 'their', 'this',
    'to', 'under', 'was', 'what', 'when', 'where', 'which', 'who', 'will', 'with', 'you', 'your',
    // Hindi
    'का', 'की', 'के', 'को', 'में', 'से', 'पर', 'है', 'हैं', 'था', 'थी', 'थे', 'और', 'या', 'यह', 'वह', 'एक',
    'क्या', 'कैसे', 'कब', 'कहाँ', 'मेरा', 'मेरी', 'मेरे', 'मुझे', 'हो', 'गया', 'गई', 'गए', 'कर', 'करें',
    'लिए', 'ने', 'भी', 'तो', 'जो', 'कि', 'किया', 'अगर',
  ].map((w) => normaliseText(w)),
);

/** Words that only say "a section follows"; they carry no meaning of their own in a search. */
export const SECTION_WORDS = new Set(['section', 'sections', 'sec', 's', 'u', 'धारा', 'धाराएं', 'दफा']);

/**
 * Lower case, composed Unicode, and the Devanagari spellings people type interchangeably folded together
 * (nukta dropped, chandrabindu as anusvara, joiners removed), so "ज़मानत" finds "जमानत".
 */
export function normaliseText(value: string): string {
  return value
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u200c\u200d]/g, '')
    .replace(/\u093c/g, '')
    .replace(/\u0901/g, '\u0902')
    .normalize('NFC');
}

/** Splits on spaces and punctuation (the Devanagari danda included), keeping "498A" and "66C" whole. */
export function tokenize(value: string): string[] {
  return value.split(/[\s\p{P}\p{S}]+/u).filter(Boolean);
}

/** The index term for a word, or null for a word that should not be searched. */
export function processTerm(word: string): string | null {
  const term = normaliseText(word);
  if (!term || STOP_WORDS.has(term) || SECTION_WORDS.has(term)) return null;
  return term;
}

export const isSectionNumber = (term: string) => /^\d{1,4}[a-z]{0,3}$/.test(term);

/** "1 July 2024" from "2024-07-01". */
export function longDate(iso: string): string {
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} ${months[m - 1]} ${y}`;
}
