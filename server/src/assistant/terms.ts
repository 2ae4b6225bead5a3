import { normaliseText, processTerm, tokenize } from '../corpus/text';

/** Words of a question rather than of its subject, beyond the corpus's own stop words. */
const QUESTION_WORDS = new Set(
  [
    'what', 'whats', 'how', 'can', 'could', 'should', 'would', 'please', 'help', 'legal', 'legally', 'law', 'rights', 'right',
    'say', 'says', 'said', 'tell', 'option', 'options', 'action', 'happen', 'happens', 'now', 'today', 'yesterday', 'last', 'next', 'fast', 'immediately',
    'karu', 'karun', 'karoon', 'kare', 'karen', 'karte', 'karta', 'karti', 'karna', 'kya', 'kaise', 'kyu', 'hoga', 'hogi',
    'hote', 'hota', 'hoti', 'hua', 'hui', 'hue', 'chahiye', 'sakta', 'sakti', 'sakte', 'bataiye', 'batao', 'bhai', 'ji',
    'sir', 'madam', 'bahut', 'abhi', 'aaj', 'kal', 'ek', 'do', 'teen', 'din', 'saal', 'mahine', 'ghante', 'wahan', 'yahan',
    'करूं', 'करूँ', 'करें', 'करे', 'करना', 'सकता', 'सकती', 'सकते', 'होगा', 'होगी', 'चाहिए', 'बताइए', 'अभी', 'आज', 'कल', 'जी',
    'बहुत', 'लिए', 'करके', 'किसी', 'साथ', 'ले', 'दिया', 'दी', 'दे', 'रहा', 'रही', 'रहे', 'गया', 'गई', 'गए', 'था', 'थी', 'थे', 'साल', 'महीने', 'दिन',
  ].map((w) => normaliseText(w)),
);

const DEVANAGARI = /[\u0900-\u097f]/;

/** Inflections of Hindi nouns and verbs, longest first, so "गिरफ्तारी" meets "गिरफ्तार" and "मारते" meets "मारा". */
const HINDI_SUFFIXES = [
  'ाएंगी', 'ाएंगे', 'ाऊंगी', 'ाऊंगा', 'ाइयां', 'ाइयों', 'ियां', 'ियों', 'ाएं', 'ाओं', 'ाने', 'ाना', 'ाता', 'ाती', 'ाते',
  'ेगा', 'ेगी', 'ोगे', 'ोगी', 'ों', 'ें', 'ां', 'ीं', 'ा', 'ी', 'े', 'ो', 'ि', 'ु', 'ू',
];

function hindiStem(word: string): string {
  for (const suffix of HINDI_SUFFIXES) {
    if (word.endsWith(suffix) && word.length - suffix.length >= 2) return word.slice(0, -suffix.length);
  }
  return word;
}

/**
 * Romanised Hindi is spelt many ways ("jhootha", "jhutha", "zamanat", "jamanat"): long vowels, doubled
 * letters, aspirates and a few letter pairs are folded so the spellings meet.
 */
function latinKey(word: string): string {
  let key = word
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/(.)\1+/g, '$1')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j')
    .replace(/q/g, 'k')
    .replace(/ph/g, 'f')
    .replace(/([bcdgjkpst])h/g, '$1');
  // Verb and noun endings of romanised Hindi ("marta", "maarna", "chori").
  if (key.length >= 5) key = key.replace(/(ta|te|ti|na|ne|ni)$/, '');
  // Final a and i only: English words ending in e ("fire") must not meet Hindi ones ("FIR").
  if (key.length >= 4) key = key.replace(/[ai]$/, '');
  return key;
}

/** The search keys of a text: its content words, stemmed and folded the same way for cues and questions. */
export function keysOf(text: string): string[] {
  const keys: string[] = [];
  for (const word of tokenize(normaliseText(text))) {
    if (QUESTION_WORDS.has(word) || /^\d+$/.test(word)) continue;
    const term = processTerm(word);
    if (!term || QUESTION_WORDS.has(term)) continue;
    keys.push(DEVANAGARI.test(term) ? hindiStem(term) : latinKey(term));
  }
  return keys;
}

/** Edit distance, stopping early once it exceeds `max`. */
export function withinEdits(a: string, b: string, max: number): boolean {
  if (Math.abs(a.length - b.length) > max) return false;
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      best = Math.min(best, current[j]);
    }
    if (best > max) return false;
    previous = current;
  }
  return previous[b.length] <= max;
}
