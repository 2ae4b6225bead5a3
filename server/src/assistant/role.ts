import { normaliseText } from '../corpus/text';
import type { Role } from './situations';

/**
 * Who is asking, read from the question's wording. Each pattern is tried on the normalised question;
 * the first role whose pattern matches wins, so the narrower readings come first.
 */
const ROLE_PATTERNS: [Role, RegExp][] = [
  // A relative in custody: the family asks for bail, not for an FIR.
  [
    'accused_family',
    /\b(arrested|picked up|detained|in (police )?custody|in jail|in lock ?up|giraftar|hirasat|jail me(in)?|thane me(in)? (hai|bitha))\b.*\b(husband|son|brother|father|papa|uncle|cousin|nephew|relative|beta|bete|bhai|pati|chacha|mama)\b|\b(my|mere|mera|meri) (husband|son|brother|father|uncle|cousin|nephew|relative|beta|bete|bhai|pati|papa|chacha|mama)\b.*\b(arrested|detained|custody|jail|lock ?up|giraftar|hirasat|bail|zamanat|jamanat)\b|(पति|बेटे|बेटा|भाई|पिता|पापा|चाचा|मामा).*(गिरफ्तार|हिरासत|जेल|जमानत)|(गिरफ्तार|हिरासत|जेल).*(पति|बेटे|बेटा|भाई|पिता|पापा|चाचा|मामा)/,
  ],
  // The person asking is the one accused, or fears being accused.
  [
    'accused',
    /\b(against me|against us|against my (parents|family)|false case|false fir|falsely (accused|implicated)|accused me|anticipatory bail|fear (of )?arrest|scared (police )?will arrest|arrest me|notice (from|of) (the )?police|i (gave|issued) (a |the )?cheque|my cheque (bounced|was dishonoured)|summons? (to|for) me|i (hit|caused|injured)|mere (upar|khilaf|khilaaf)|mujh ?par|humare upar|hum par|jh?(oo|u)th[ae]? case|f[ao]sa (diya|rahe)|arrest hone ka (dar|darr)|giraftari ka (dar|darr)|mera diya|mere diye|meri (car|gaadi) se)\b|मुझ ?पर|मेरे (ऊपर|खिलाफ)|हम पर|झूठा (केस|मुकदमा)|झूठी एफआईआर|गिरफ्तारी का डर|अग्रिम जमानत|फंसा|मेरा दिया|मेरी गाड़ी से/,
  ],
  ['landlord', /\b(my tenant|our tenant|i am the (landlord|owner)|as the owner|i rented out|mera kirayedar|makan malik hoon|main makan malik)\b|मेरा किरायेदार|मैं मकान मालिक/],
  ['tenant', /\b(my landlord|our landlord|house owner|flat owner|makan malik|malik makan|i vacated|vacated)\b|मकान मालिक|मकान खाली/],
];

export function detectRole(question: string): Role | null {
  const text = normaliseText(question);
  return ROLE_PATTERNS.find(([, pattern]) => pattern.test(text))?.[0] ?? null;
}

/** Roles that exclude each other: a question from one should not get the other's steps. */
const OPPOSED: Partial<Record<Role, Role[]>> = {
  victim: ['accused', 'accused_family'],
  accused: ['victim', 'accused_family'],
  accused_family: ['victim', 'accused'],
  tenant: ['landlord'],
  landlord: ['tenant'],
};

export const opposed = (asker: Role, situation: Role) => OPPOSED[asker]?.includes(situation) ?? false;
