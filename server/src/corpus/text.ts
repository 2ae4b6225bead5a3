/** Text handling shared by the index and the query reader, so both see words the same way. */

const STOP_WORDS = new Set(
  [
    // English
    'a', 'an', 'and', 'any', 'are', 'as', 'at', 'be', 'by', 'can', 'do', 'does', 'for', 'from', 'has', 'have',
    'how', 'i', 'if', 'in', 'is', 'it', 'its', 'me', 'my', 'of', 'on', 'or', 'our', 'the', 'their', 'this',
    'to', 'under', 'was', 'what', 'when', 'where', 'which', 'who', 'will', 'with', 'you', 'your',
    // Words of a question rather than of its subject: "what is the law on...", "can I get...", "please tell me".
    'am', 'been', 'being', 'did', 'get', 'got', 'he', 'her', 'him', 'his', 'into', 'just', 'new', 'law', 'laws',
    'need', 'please', 'she', 'should', 'so', 'some', 'someone', 'tell', 'that', 'them', 'then',
    'there', 'they', 'us', 'very', 'want', 'we', 'were', 'why', 'would', 'about', 'could', 'know', 'also',
    'not', 'no', 'nahi', 'nahin', 'happens', 'happened', 'still', 'do', 'done', 'doing', 'going', 'us', 'mine', 'myself',
    // Romanised Hindi
    'kya', 'hai', 'hain', 'ka', 'ki', 'ke', 'ko', 'se', 'mein', 'me', 'mera', 'meri', 'mere', 'mujhe', 'main',
    'aur', 'ya', 'kaise', 'kab', 'kahan', 'kyun', 'kyon', 'ho', 'tha', 'thi', 'raha', 'rahi', 'rahe', 'kar',
    'karna', 'karen', 'karein', 'koi', 'bhi', 'to', 'hi', 'ne', 'liye', 'kuch', 'ab', 'yeh', 'ye', 'woh', 'wo', 'wala', 'wale', 'wali',
    // Hindi
    'का', 'की', 'के', 'को', 'में', 'से', 'पर', 'है', 'हैं', 'था', 'थी', 'थे', 'और', 'या', 'यह', 'वह', 'एक',
    'क्या', 'कैसे', 'कब', 'कहाँ', 'मेरा', 'मेरी', 'मेरे', 'मुझे', 'हो', 'गया', 'गई', 'गए', 'कर', 'करें',
    'लिए', 'ने', 'भी', 'तो', 'जो', 'कि', 'किया', 'अगर',
    'कौन', 'कौनसा', 'कौन-सा', 'क्यों', 'कितना', 'कितनी', 'रहा', 'रही', 'रहे', 'हूँ', 'हूं', 'हुआ', 'हुई', 'करना',
    'करता', 'करती', 'करते', 'चाहिए', 'बताइए', 'बताओ', 'बताएं', 'कोई', 'कुछ', 'अब', 'मैं', 'हम', 'हमें', 'हमारा',
    'नहीं', 'उसने', 'उसे', 'इस', 'उस', 'इसके', 'उसके', 'नया', 'नए', 'नई', 'क़ानून', 'कानून', 'अपना', 'अपनी', 'अपने', 'होता', 'होती',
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

/**
 * A light English stemmer, so "refuses", "refused" and "refusing" meet "refuse", "months" meets "month" and
 * "punishment" meets "punishable".
 * Only the common inflections are cut, and never below four letters, so short words and names stay whole.
 */
export function stem(term: string): string {
  if (!/^[a-z]{5,}$/.test(term)) return term;
  let base = term;
  if (/(ss|us|is)$/.test(base)) return base;
  if (/(ment|able)$/.test(base) && base.length >= 9) base = base.slice(0, -4);
  else if (base.endsWith('ies') && base.length > 5) base = `${base.slice(0, -3)}y`;
  else if (/(ing|ed)$/.test(base)) base = base.replace(/(ing|ed)$/, '');
  else if (base.endsWith('es')) base = base.slice(0, -2);
  else if (base.endsWith('s')) base = base.slice(0, -1);
  if (base.length > 4 && base.endsWith('e')) base = base.slice(0, -1);
  return base.length >= 4 ? base : term;
}

/** The index term for a word, or null for a word that should not be searched. */
export function processTerm(word: string): string | null {
  const term = normaliseText(word);
  if (!term || STOP_WORDS.has(term) || SECTION_WORDS.has(term)) return null;
  return stem(term);
}

/** Words that make a number a quantity ("3 months", "50000 rupees") rather than a section. */
export const QUANTITY_WORDS = new Set(
  [
    'day', 'days', 'week', 'weeks', 'month', 'months', 'year', 'years', 'hour', 'hours', 'rupees', 'rupee', 'rs', 'inr',
    'lakh', 'lakhs', 'crore', 'thousand', 'times', 'din', 'mahine', 'mahina', 'saal', 'hafte', 'baar',
    'दिन', 'दिनों', 'महीने', 'महीना', 'महीनों', 'साल', 'वर्ष', 'हफ्ते', 'सप्ताह', 'रुपये', 'रुपए', 'लाख', 'हजार', 'बार',
  ].map((w) => normaliseText(w)),
);

export const isSectionNumber = (term: string) => /^\d{1,4}[a-z]{0,3}$/.test(term);

/** "1 July 2024" from "2024-07-01". */
export function longDate(iso: string): string {
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} ${months[m - 1]} ${y}`;
}
