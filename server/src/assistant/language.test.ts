import { questionLanguage } from './language';

describe('the language a question is written in', () => {
  it.each([
    ['चेक बाउंस की सज़ा क्या है?', 'hi'],
    ['मेरा salary नहीं मिला', 'hi'],
    ['BNS धारा 318 क्या है', 'hi'],
    ['mera salary nahi mila', 'hi-en'],
    ['pati marta hai', 'hi-en'],
    ['police FIR nahi likh rahi', 'hi-en'],
    ['My landlord is not returning my deposit', 'en'],
    ['Hi, what is section 420 to me?', 'en'],
    ['cheque bounce', 'en'],
    ['', 'en'],
  ])('%p is %p', (question, language) => expect(questionLanguage(question)).toBe(language));
});
