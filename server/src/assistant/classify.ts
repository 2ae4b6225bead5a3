import type { LegalDomain, RankedProvision } from '../corpus';
import { normaliseText, stem, tokenize } from '../corpus/text';
import { higherRisk, type RiskLevel } from './types';

/** Words and phrases that point to an area of law, in English, Hindi and romanised Hindi. */
const DOMAIN_CUES: Partial<Record<LegalDomain, string[]>> = {
  CRIMINAL: ['police', 'fir', 'arrest', 'arrested', 'bail', 'theft', 'stolen', 'murder', 'cheating', 'cheated', 'fraud', 'assault', 'beaten', 'beats', 'cruelty', 'threat', 'threatened', 'extortion', 'blackmail', 'cheque bounce', 'cheque', 'पुलिस', 'एफआईआर', 'गिरफ्तार', 'चोरी', 'हत्या', 'धोखाधड़ी', 'धमकी', 'चेक', 'मारपीट', 'ठगी', 'मारता', 'पीटता', 'chori', 'giraftar', 'dhokha', 'marta', 'maarta', 'maarpeet', 'marpeet', 'pitai', 'thana', 'dowry', 'दहेज', 'dahej'],
  CONSUMER: ['consumer', 'refund', 'defective', 'product', 'warranty', 'guarantee', 'seller', 'shopkeeper', 'online order', 'delivery', 'e-commerce', 'service centre', 'उपभोक्ता', 'रिफंड', 'खराब सामान', 'दुकानदार'],
  PROPERTY: ['landlord', 'tenant', 'rent', 'deposit', 'security deposit', 'property', 'land', 'flat', 'house', 'eviction', 'evict', 'sale deed', 'builder', 'possession', 'मकान', 'किराया', 'किरायेदार', 'मकान मालिक', 'जमीन', 'ज़मीन', 'संपत्ति', 'kiraya', 'kirayedar', 'makaan', 'zameen'],
  FAMILY: ['divorce', 'marriage', 'married', 'maintenance', 'alimony', 'custody', 'dowry', 'wife', 'husband', 'in-laws', 'domestic violence', 'तलाक', 'शादी', 'विवाह', 'दहेज', 'गुजारा', 'पति', 'पत्नी', 'talaq', 'shaadi', 'dahej', 'pati', 'patni', 'sasural'],
  LABOUR: ['salary', 'wages', 'employer', 'employee', 'job', 'fired', 'terminated', 'termination', 'gratuity', 'provident fund', 'pf', 'overtime', 'notice period', 'नौकरी', 'वेतन', 'तनख्वाह', 'मजदूरी', 'naukri', 'tankhwah', 'pagar', 'vetan'],
  MOTOR_VEHICLE: ['accident', 'challan', 'driving licence', 'driving license', 'vehicle', 'car', 'bike', 'scooter', 'traffic', 'helmet', 'drunk driving', 'दुर्घटना', 'चालान', 'गाड़ी', 'एक्सीडेंट'],
  CYBER_IT: ['online fraud', 'upi', 'otp', 'hacked', 'cyber', 'phishing', 'social media', 'fake profile', 'morphed', 'scam call', 'साइबर', 'ऑनलाइन धोखाधड़ी', 'ओटीपी'],
  TAX: ['income tax', 'gst', 'tax', 'itr', 'tds', 'आयकर', 'टैक्स'],
  COMPANY: ['company', 'director', 'shareholder', 'shares', 'startup', 'partnership firm', 'कंपनी'],
  CONSTITUTIONAL: ['fundamental right', 'writ', 'article 21', 'article 14', 'constitution', 'मौलिक अधिकार', 'संविधान'],
  GOVERNMENT_PROCEDURE: ['rti', 'right to information', 'passport', 'aadhaar', 'ration card', 'certificate', 'pan card', 'voter id', 'सूचना का अधिकार', 'आधार', 'राशन कार्ड'],
};

/** Signs of how much is at stake, highest first. */
const RISK_CUES: [RiskLevel, string[]][] = [
  ['CRITICAL', ['murder', 'kill', 'killed', 'suicide', 'rape', 'kidnap', 'kidnapped', 'abducted', 'acid', 'threat to life', 'life is in danger', 'death threat', 'arrested', 'in custody', 'हत्या', 'आत्महत्या', 'बलात्कार', 'अपहरण', 'जान से मारने', 'गिरफ्तार कर', 'jaan se maar']],
  ['HIGH', ['fir', 'arrest', 'bail', 'summons', 'warrant', 'charge sheet', 'chargesheet', 'police', 'domestic violence', 'dowry', 'assault', 'beaten', 'beats', 'cruelty', 'harassment', 'harassing', 'extortion', 'blackmail', 'threat', 'threatened', 'eviction', 'evicted', 'fraud', 'cheated', 'एफआईआर', 'गिरफ्तारी', 'पुलिस', 'दहेज', 'मारपीट', 'धमकी', 'ठगी', 'धोखाधड़ी', 'मारता', 'पीटता', 'marta', 'maarta', 'maarpeet', 'marpeet', 'pitai', 'dahej']],
  ['MEDIUM', ['hacked', 'upi', 'otp', 'scam', 'scammed', 'phishing', 'हैक', 'यूपीआई', 'notice', 'legal notice', 'cheque', 'bounce', 'bounced', 'deposit', 'refund', 'salary', 'wages', 'unpaid', 'fired', 'terminated', 'dispute', 'accident', 'defective', 'insurance', 'divorce', 'custody', 'maintenance', 'landlord', 'tenant', 'complaint', 'court', 'नोटिस', 'चेक', 'बाउंस', 'तलाक', 'वेतन', 'शिकायत', 'अदालत', 'कोर्ट', 'किराया']],
];

const CASUAL_PATTERNS = [
  /^(hi+|hello+|hey+|hii+|namaste|namaskar|good (morning|afternoon|evening|night)|thanks?( you)?|thank u|thx|ok(ay)?|bye|goodbye|cool|great|nice)\b/,
  /^(how are you|who are you|what can you do|what is brieflow|are you (a )?(bot|human|lawyer))/,
  /^(नमस्ते|नमस्कार|धन्यवाद|शुक्रिया|हेलो|हाय|आप कौन|आप कैसे|ठीक है|अलविदा)/,
  /^(shukriya|dhanyavaad|dhanyawad|aap kaun|aap kaise|kaise ho|theek hai)/,
];

/** Words people put before a greeting or thanks ("ok thanks", "बहुत धन्यवाद", "acha shukriya"). */
const CASUAL_FILLERS = /^((ok|okay|acha|achha|accha|bahut|very|so|ji|haan|han|अच्छा|बहुत|ठीक है|जी|हाँ|हां)\s+)+/;

export function normalisedQuestion(question: string): string {
  return normaliseText(question).replace(/\s+/g, ' ').trim();
}

/**
 * A single-word cue matches a whole word ("कर" is not in "करके") or another form of it ("refunded" for
 * "refund"); a phrase matches its words in a row.
 */
function cueMatches(text: string, words: Set<string>, cue: string): boolean {
  const normal = normaliseText(cue);
  return normal.includes(' ') ? ` ${tokenize(text).join(' ')} `.includes(` ${normal} `) : words.has(normal) || words.has(stem(normal));
}

function wordsOf(text: string): Set<string> {
  return new Set(tokenize(text).flatMap((w) => [w, stem(w)]));
}

/** Greetings, thanks and questions about the assistant itself, with nothing legal in them. */
export function isCasual(question: string): boolean {
  const text = normalisedQuestion(question)
    .replace(/[!.?,।]+/g, '')
    .trim()
    .replace(CASUAL_FILLERS, '');
  if (!text || tokenize(text).length > 8) return false;
  if (!CASUAL_PATTERNS.some((p) => p.test(text))) return false;
  const words = wordsOf(text);
  return !Object.values(DOMAIN_CUES).some((cues) => cues.some((cue) => cueMatches(text, words, cue)));
}

/** The areas of law the question's own words point to. */
export function cueDomains(question: string): Set<string> {
  const text = normalisedQuestion(question);
  const words = wordsOf(text);
  return new Set(
    Object.entries(DOMAIN_CUES)
      .filter(([, cues]) => cues.some((cue) => cueMatches(text, words, cue)))
      .map(([domain]) => domain),
  );
}

/**
 * The area of law: what the question says weighs most, the areas of the provisions found add to it
 * in the order of their relevance.
 */
export function classifyDomain(question: string, provisions: RankedProvision[]): LegalDomain {
  const text = normalisedQuestion(question);
  const words = wordsOf(text);
  const score = new Map<LegalDomain, number>();
  const add = (domain: LegalDomain, n: number) => score.set(domain, (score.get(domain) ?? 0) + n);
  for (const [domain, cues] of Object.entries(DOMAIN_CUES) as [LegalDomain, string[]][]) {
    for (const cue of cues) if (cueMatches(text, words, cue)) add(domain, 2);
  }
  const top = provisions[0]?.score || 1;
  for (const p of provisions) add(p.domain, 1.5 * (p.score / top));
  let best: LegalDomain = 'OTHER';
  let bestScore = 0;
  for (const [domain, n] of score) {
    if (n > bestScore) {
      best = domain;
      bestScore = n;
    }
  }
  return best;
}

/** How much is at stake, from the question's words; criminal matters never count as low. */
export function classifyRisk(question: string, domain: string): RiskLevel {
  const text = normalisedQuestion(question);
  const words = wordsOf(text);
  const found = RISK_CUES.find(([, cues]) => cues.some((cue) => cueMatches(text, words, cue)));
  const level: RiskLevel = found ? found[0] : 'LOW';
  return domain === 'CRIMINAL' ? (higherRisk(level, 'MEDIUM') as RiskLevel) : level;
}
