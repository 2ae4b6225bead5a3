import type { Corpus } from '../corpus';

export interface DocumentAnalysis {
  summary: string | null;
  key_points: string[];
}

const MAX_ITEMS = 6;
/** What a reader takes in of a long document; the rules look no further. */
const MAX_ANALYSED_CHARS = 100_000;
const SUMMARY_LENGTH = 400;
const POINT_LENGTH = 200;

/** Kinds of document and the words that give each away, in English and Hindi. */
/** The kinds of document by name in Hindi, for a reader who reads the app in Hindi. */
const TYPE_IN_HINDI: Record<string, string> = {
  'rent agreement': 'किराया अनुबंध',
  'legal notice': 'कानूनी नोटिस',
  'cheque bounce notice': 'चेक बाउंस नोटिस',
  'first information report (FIR)': 'प्रथम सूचना रिपोर्ट (FIR)',
  affidavit: 'शपथ पत्र',
  'sale deed': 'विक्रय पत्र',
  'power of attorney': 'मुख्तारनामा',
  'court summons': 'अदालत का समन',
  'court order or judgment': 'अदालत का आदेश या निर्णय',
  'employment letter': 'रोज़गार पत्र',
  'consumer complaint': 'उपभोक्ता शिकायत',
  'invoice or bill': 'बिल या चालान',
};

/** The words the summary and the key points are written with, in each language a reader can choose. */
const WORDING = {
  en: {
    nothing: 'No text could be read from this document, so there is nothing to summarise.',
    opening: (type: string | null) => (type ? `This looks like a ${type}` : 'This document'),
    involving: (a: string, b: string) => ` involving ${a} and ${b}`,
    naming: (a: string) => ` naming ${a}`,
    begins: (lead: string) => ` It begins: "${lead}"`,
    end: '.',
    type: (type: string) => `Document type: ${type[0].toUpperCase()}${type.slice(1)}`,
    parties: 'Parties',
    dates: 'Dates',
    amounts: 'Amounts',
    deadline: 'Deadline',
    law: 'Law cited',
  },
  hi: {
    nothing: 'इस दस्तावेज़ से कोई पाठ नहीं पढ़ा जा सका, इसलिए सारांश के लिए कुछ नहीं है।',
    opening: (type: string | null) => (type ? `यह ${TYPE_IN_HINDI[type] ?? type} लगता है` : 'यह दस्तावेज़'),
    involving: (a: string, b: string) => `, जिसमें ${a} और ${b} शामिल हैं`,
    naming: (a: string) => `, जिसमें ${a} का नाम है`,
    begins: (lead: string) => ` इसकी शुरुआत: "${lead}"`,
    end: '।',
    type: (type: string) => `दस्तावेज़ का प्रकार: ${TYPE_IN_HINDI[type] ?? type}`,
    parties: 'पक्ष',
    dates: 'तारीखें',
    amounts: 'रकम',
    deadline: 'समय सीमा',
    law: 'उद्धृत कानून',
  },
};

const DOCUMENT_TYPES: { label: string; words: RegExp[] }[] = [
  { label: 'rent agreement', words: [/rent(al)? agreement/i, /\blease\b/i, /\btenant\b/i, /\blandlord\b/i, /किराय/u, /किरायेदार/u, /मकान मालिक/u] },
  { label: 'legal notice', words: [/legal notice/i, /\bnotice\b/i, /कानूनी नोटिस/u, /नोटिस/u] },
  { label: 'cheque bounce notice', words: [/\bcheque\b/i, /dishono(u)?r/i, /negotiable instruments/i, /चेक/u] },
  { label: 'first information report (FIR)', words: [/first information report/i, /\bF\.?I\.?R\b/, /police station/i, /प्राथमिकी/u, /थाना/u] },
  { label: 'affidavit', words: [/\baffidavit\b/i, /solemnly affirm/i, /शपथ ?पत्र/u] },
  { label: 'sale deed', words: [/sale deed/i, /\bvendor\b/i, /\bvendee\b/i, /विक्रय ?पत्र/u, /बैनामा/u] },
  { label: 'power of attorney', words: [/power of attorney/i, /\battorney\b/i, /मुख्तारनामा/u] },
  { label: 'court summons', words: [/\bsummons\b/i, /समन/u] },
  { label: 'court order or judgment', words: [/\bjudg(e)?ment\b/i, /hon'?ble court/i, /\bpetitioner\b/i, /\brespondent\b/i, /न्यायालय/u, /आदेश/u] },
  { label: 'employment letter', words: [/appointment letter/i, /offer letter/i, /\bemployee\b/i, /\bemployer\b/i, /\bsalary\b/i, /वेतन/u] },
  { label: 'consumer complaint', words: [/consumer (commission|forum|complaint)/i, /deficiency in service/i, /उपभोक्ता/u] },
  { label: 'invoice or bill', words: [/\binvoice\b/i, /\bGSTIN\b/, /\bbill no\b/i, /चालान/u] },
];

const ROLE_WORDS = [
  'landlord', 'tenant', 'lessor', 'lessee', 'licensor', 'licensee', 'complainant', 'accused', 'petitioner',
  'respondent', 'plaintiff', 'defendant', 'applicant', 'employer', 'employee', 'buyer', 'seller', 'vendor',
  'vendee', 'borrower', 'lender', 'drawer', 'payee', 'deponent',
];
const HINDI_ROLES = ['मकान मालिक', 'किरायेदार', 'शिकायतकर्ता', 'वादी', 'प्रतिवादी', 'आवेदक', 'अभियुक्त'];

const NAME = String.raw`[A-Z][A-Za-z.'-]*(?: [A-Z][A-Za-z.'-]*){0,4}`;
const HINDI_NAME = String.raw`[\u0900-\u097F]+(?: [\u0900-\u097F]+){0,3}`;
const MONTHS = 'January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Sept|Oct|Nov|Dec';

const DATE_PATTERNS = [
  /\b\d{1,2}[/.-]\d{1,2}[/.-](?:19|20)\d{2}\b/g,
  /\b(?:19|20)\d{2}-\d{2}-\d{2}\b/g,
  new RegExp(String.raw`\b\d{1,2}(?:st|nd|rd|th)?(?: day of)? (?:${MONTHS}),? (?:19|20)\d{2}\b`, 'gi'),
  new RegExp(String.raw`\b(?:${MONTHS}) \d{1,2}(?:st|nd|rd|th)?,? (?:19|20)\d{2}\b`, 'gi'),
];

/** Sums of money in rupees, however the text writes them. */
const AMOUNT_PATTERNS = [
  /(?:₹|\bRs\.?|\bINR|रु\.?|रुपये|रुपए)\s*\d[\d,]*(?:\.\d{1,2})?(?:\s*\/-)?(?:\s*(?:lakh|lakhs|crore|crores|लाख|करोड़))?/giu,
  /\b\d[\d,]*(?:\.\d{1,2})?\s*(?:lakh |crore )?(?:rupees|रुपये|रुपए)/giu,
];

const DEADLINE = /(within \d+ (?:days?|weeks?|months?)|on or before|no later than|last date|due date|failing which|के भीतर|दिनों के अंदर|अंतिम तिथि)/iu;

/** "Section 138 of the Negotiable Instruments Act", "u/s 420 IPC", "धारा 318 बीएनएस". */
const SECTION_MENTION =
  /(?:\bsections?|\bsec\.|\bu\/s|धारा)\s*(\d{1,3}[A-Z]?)(?:\s*\(\d+\))*(?:\s+(?:of\s+)?(?:the\s+)?([A-Za-z\u0900-\u097F.,' ]{0,60}?(?:Act|Code|Sanhita|Adhiniyam|IPC|BNSS|BNS|BSA|CrPC|CPC|अधिनियम|संहिता|आईपीसी|बीएनएसएस|बीएनएस|सीआरपीसी)(?:,? \d{4})?))?(?=[\s.;,)]|$)/giu;

/** Items without repeats (ignoring case and spacing), each as first written. */
function unique(items: string[]): string[] {
  const seen = new Map<string, string>();
  for (const item of items) {
    const key = item.toLowerCase().replace(/\s+/g, ' ').trim();
    if (!seen.has(key)) seen.set(key, item.trim());
  }
  return [...seen.values()];
}
const clip = (text: string, length: number) => (text.length <= length ? text : `${text.slice(0, length - 1).trimEnd()}…`);

function allMatches(text: string, patterns: RegExp[]): string[] {
  return unique(patterns.flatMap((p) => [...text.matchAll(p)].map((m) => m[0].replace(/\s+/g, ' ').trim())));
}

export function documentType(text: string): string | null {
  let best: { label: string; score: number } | null = null;
  for (const type of DOCUMENT_TYPES) {
    const score = type.words.filter((w) => w.test(text)).length;
    if (score > 0 && (!best || score > best.score)) best = { label: type.label, score };
  }
  return best?.label ?? null;
}

export function findParties(text: string): string[] {
  const found: string[] = [];
  const roles = new RegExp(String.raw`\b(${ROLE_WORDS.join('|')})\b\s*(?:name)?\s*[:\-–]\s*(?:(?:Mr|Mrs|Ms|Smt|Shri|Sri|Dr)\.?\s+)?(${NAME})`, 'gi');
  for (const m of text.matchAll(roles)) found.push(`${m[2].trim()} (${m[1][0].toUpperCase()}${m[1].slice(1).toLowerCase()})`);
  const hindiRoles = new RegExp(String.raw`(${HINDI_ROLES.join('|')})\s*[:\-–]\s*(?:श्रीमती|श्री|सुश्री)?\s*(${HINDI_NAME})`, 'gu');
  for (const m of text.matchAll(hindiRoles)) found.push(`${m[2].trim()} (${m[1]})`);
  const between = new RegExp(String.raw`\bbetween\s+(?:(?:Mr|Mrs|Ms|Smt|Shri|Sri|Dr)\.?\s+)?(${NAME})[\s\S]{0,120}?\band\s+(?:(?:Mr|Mrs|Ms|Smt|Shri|Sri|Dr)\.?\s+)?(${NAME})`, '');
  const pair = text.match(between);
  if (pair) found.push(pair[1].trim(), pair[2].trim());
  const honorific = new RegExp(String.raw`\b(?:Mr|Mrs|Ms|Smt|Shri|Sri|Dr)\.?\s+(${NAME})`, 'g');
  for (const m of text.matchAll(honorific)) found.push(m[1].trim());
  for (const m of text.matchAll(new RegExp(String.raw`(?:श्रीमती|श्री|सुश्री)\s+(${HINDI_NAME})`, 'gu'))) found.push(m[1].trim());
  // A bare name already given with its role is not repeated.
  const withRoles = found.filter((f) => f.includes(' ('));
  return unique(found.filter((f) => f.includes(' (') || !withRoles.some((r) => r.startsWith(`${f} (`)))).slice(0, MAX_ITEMS);
}

export const findDates = (text: string) => allMatches(text, DATE_PATTERNS).slice(0, MAX_ITEMS);
export const findAmounts = (text: string) => allMatches(text, AMOUNT_PATTERNS).slice(0, MAX_ITEMS);

/** Words ending in a point that do not end a sentence. */
const ABBREVIATION = /(?:^|\s)(?:Mr|Mrs|Ms|Smt|Shri|Sri|Dr|Rs|No|Nos|Sec|Sr|Jr|vs|viz|etc|i\.e|e\.g|रु)\.$/iu;

function sentences(text: string): string[] {
  const pieces = text.split(/(?<=[.!?।])\s+|\n+/u).map((s) => s.replace(/\s+/g, ' ').trim()).filter(Boolean);
  const joined: string[] = [];
  for (const piece of pieces) {
    const last = joined[joined.length - 1];
    if (last && ABBREVIATION.test(last)) joined[joined.length - 1] = `${last} ${piece}`;
    else joined.push(piece);
  }
  return joined;
}

/** A line like "Tenant: Sunita Sharma" labels a field; it does not open the document's story. */
const isLabelLine = (sentence: string) => /^[^:]{1,25}:/.test(sentence) && sentence.length < 80;

export const findDeadlines = (text: string) =>
  unique(sentences(text).filter((s) => DEADLINE.test(s)).map((s) => clip(s, POINT_LENGTH))).slice(0, 3);

const GENERIC_ACT_WORDS = new Set(['the', 'of', 'and', 'act', 'code', 'india', 'indian']);
const wordsOf = (name: string) =>
  name
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w.length > 1 && !GENERIC_ACT_WORDS.has(w));

/**
 * Whether the act a text names is the corpus act: its short title ("IPC"), or every distinctive word
 * of the name in the act's title. Names in Devanagari are left to the corpus's own reading of them.
 */
function sameAct(named: string, act: { title: string; short_title?: string | null }): boolean {
  if (/[\u0900-\u097F]/u.test(named)) return true;
  const bare = named.replace(/[^A-Za-z]/g, '').toLowerCase();
  if (act.short_title && bare === act.short_title.replace(/[^A-Za-z]/g, '').toLowerCase()) return true;
  const words = wordsOf(named);
  const title = new Set(wordsOf(act.title));
  return words.length > 0 && words.every((w) => title.has(w));
}

/** The sections of law the text names with their act, as the corpus names them when it holds them. */
export function findLaws(text: string, corpus: Corpus | null, language: 'en' | 'hi' = 'en'): string[] {
  const laws: string[] = [];
  for (const m of text.matchAll(SECTION_MENTION)) {
    const number = m[1].toUpperCase();
    const act = m[2]?.trim().replace(/[.,]+$/, '') ?? '';
    // A bare "section 12" could be of any act: only a named act is looked up.
    if (!act) continue;
    const hit = corpus
      ?.search(`section ${number} ${act}`, { limit: 5 })
      .results.find((r) => r.number.toUpperCase() === number && sameAct(act, corpus.provision(r.provision_id)?.act ?? { title: r.act_title }));
    if (language === 'hi') {
      laws.push(hit ? `धारा ${hit.number}, ${hit.act_title_hi || hit.act_title}: ${hit.heading_hi || hit.heading}` : `${act} की धारा ${number}`);
    } else {
      laws.push(hit ? `Section ${hit.number}, ${hit.act_title}: ${hit.heading}` : `Section ${number} of ${act}`);
    }
  }
  return unique(laws).slice(0, MAX_ITEMS);
}

const listed = (label: string, items: string[], separator = '; ') => (items.length ? [`${label}: ${items.join(separator)}`] : []);

/**
 * A short summary and key points drawn from the text by rules alone: what kind of document it is, who
 * it names, its dates, sums, deadlines and the law it cites.
 */
export function analyseText(text: string, corpus: Corpus | null, language: 'en' | 'hi' = 'en'): DocumentAnalysis {
  const words = WORDING[language];
  const clean = text.slice(0, MAX_ANALYSED_CHARS).trim();
  if (!clean) return { summary: words.nothing, key_points: [] };
  const type = documentType(clean);
  const parties = findParties(clean);
  const dates = findDates(clean);
  const amounts = findAmounts(clean);
  const deadlines = findDeadlines(clean);
  const laws = findLaws(clean, corpus, language);

  const opening = words.opening(type);
  const between = parties.length >= 2 ? words.involving(parties[0], parties[1]) : parties.length ? words.naming(parties[0]) : '';
  const lead = sentences(clean).filter((s) => s.length >= 20 && !isLabelLine(s)).slice(0, 2).join(' ');
  const summary = clip(`${opening}${between}${words.end}${lead ? words.begins(clip(lead, 250)) : ''}`, SUMMARY_LENGTH);

  const key_points = [
    ...(type ? [words.type(type)] : []),
    ...listed(words.parties, parties, ', '),
    ...listed(words.dates, dates, ', '),
    ...listed(words.amounts, amounts),
    ...deadlines.map((d) => `${words.deadline}: ${d}`),
    ...laws.map((l) => `${words.law}: ${l}`),
  ];
  return { summary, key_points };
}
