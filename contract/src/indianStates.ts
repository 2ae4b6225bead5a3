/** India's States and Union Territories: the English name we store, and the Hindi name a user may type. */
const STATES_AND_UTS: readonly (readonly [string, string])[] = [
  ['Andhra Pradesh', 'आंध्र प्रदेश'],
  ['Arunachal Pradesh', 'अरुणाचल प्रदेश'],
  ['Assam', 'असम'],
  ['Bihar', 'बिहार'],
  ['Chhattisgarh', 'छत्तीसगढ़'],
  ['Goa', 'गोवा'],
  ['Gujarat', 'गुजरात'],
  ['Haryana', 'हरियाणा'],
  ['Himachal Pradesh', 'हिमाचल प्रदेश'],
  ['Jharkhand', 'झारखंड'],
  ['Karnataka', 'कर्नाटक'],
  ['Kerala', 'केरल'],
  ['Madhya Pradesh', 'मध्य प्रदेश'],
  ['Maharashtra', 'महाराष्ट्र'],
  ['Manipur', 'मणिपुर'],
  ['Meghalaya', 'मेघालय'],
  ['Mizoram', 'मिज़ोरम'],
  ['Nagaland', 'नागालैंड'],
  ['Odisha', 'ओडिशा'],
  ['Punjab', 'पंजाब'],
  ['Rajasthan', 'राजस्थान'],
  ['Sikkim', 'सिक्किम'],
  ['Tamil Nadu', 'तमिलनाडु'],
  ['Telangana', 'तेलंगाना'],
  ['Tripura', 'त्रिपुरा'],
  ['Uttar Pradesh', 'उत्तर प्रदेश'],
  ['Uttarakhand', 'उत्तराखंड'],
  ['West Bengal', 'पश्चिम बंगाल'],
  ['Andaman and Nicobar Islands', 'अंडमान और निकोबार द्वीपसमूह'],
  ['Chandigarh', 'चंडीगढ़'],
  ['Dadra and Nagar Haveli and Daman and Diu', 'दादरा और नगर हवेली और दमन और दीव'],
  ['Delhi', 'दिल्ली'],
  ['Jammu and Kashmir', 'जम्मू और कश्मीर'],
  ['Ladakh', 'लद्दाख'],
  ['Lakshadweep', 'लक्षद्वीप'],
  ['Puducherry', 'पुडुचेरी'],
];

export const INDIAN_STATES: readonly string[] = STATES_AND_UTS.map(([english]) => english);

// Letter case, "&" for "and", spacing and the two ways of writing a nukta do not make a different State.
const key = (name: string) => name.normalize('NFC').toLowerCase().replace(/&/g, ' and ').replace(/\s+/g, ' ').trim();

const BY_KEY = new Map<string, string>();
for (const [english, hindi] of STATES_AND_UTS) {
  BY_KEY.set(key(english), english);
  BY_KEY.set(key(hindi), english);
}
BY_KEY.set(key('Orissa'), 'Odisha');
BY_KEY.set(key('Pondicherry'), 'Puducherry');
BY_KEY.set(key('New Delhi'), 'Delhi');
BY_KEY.set(key('NCT of Delhi'), 'Delhi');

/** The State's stored name, or null when the text names no State or Union Territory of India. */
export function canonicalState(name: string): string | null {
  return BY_KEY.get(key(name)) ?? null;
}
