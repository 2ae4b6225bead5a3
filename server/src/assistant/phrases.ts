import type { AnswerLanguage, RiskLevel } from './types';

/** Fixed wording of the local answers, in each answer language. */
export interface Phrases {
  domain: Record<string, string>;
  section: string;
  summary: (domain: string, provision: string | null, heading: string | null) => string;
  lawSays: string;
  replaces: (old: string) => string;
  procedure: (title: string, summary: string) => string;
  whyRelevant: (heading: string) => string;
  nothingFound: { summary: string; explanation: (count: number) => string };
  caveats: string[];
  olderCode: string;
  missingCommon: string[];
  missingByDomain: Record<string, string>;
  stepsCommon: { first: string; keep: string; aid: string };
  stepByDomain: Record<string, string>;
  seeProcedure: (title: string) => string;
  lawyerReason: Partial<Record<RiskLevel, string>>;
  disclaimer: string;
  casual: { greeting: string; thanks: string; about: string };
  situation: (title: string, provision: string, heading: string) => string;
  matterUsed: (title: string) => string;
  provisionsList: (labels: string[]) => string;
  lawyerDefault: string;
  notCovered: {
    summary: string;
    explanation: (count: number) => string;
    area: (domain: string) => string;
    aid: string;
    adviser: (who: string) => string;
    lawyer: (domain: string) => string;
    ask: string[];
    reason: string;
  };
}

const en: Phrases = {
  domain: {
    CRIMINAL: 'criminal law', CONSTITUTIONAL: 'constitutional rights', CONSUMER: 'consumer protection', MOTOR_VEHICLE: 'motor vehicle law',
    LABOUR: 'labour and employment law', PROPERTY: 'property and tenancy law', FAMILY: 'family law', CYBER_IT: 'cyber and IT law',
    COMPANY: 'company law', TAX: 'tax law', GOVERNMENT_PROCEDURE: 'a government procedure', OTHER: 'a general legal matter',
  },
  section: 'Section',
  summary: (domain, provision, heading) =>
    provision ? `Your question concerns ${domain}; the closest provision is ${provision} (${heading}).` : `Your question concerns ${domain}.`,
  lawSays: 'Here is what the law says about situations like yours:',
  replaces: (old) => `It replaces ${old} of the older code.`,
  procedure: (title, summary) => `The usual way forward is set out in "${title}": ${summary}`,
  whyRelevant: (heading) => `It deals with ${heading.toLowerCase()}, which matches what you describe.`,
  nothingFound: {
    summary: 'I could not match your question to a provision in the legal library.',
    explanation: (count) =>
      `The library holds ${count} sections of Indian law, and none of them clearly fits what you asked.\nDescribe what happened in a sentence or two — who did what, when, and what you want to happen — or name the act or section you have in mind, and I will look again.`,
  },
  caveats: [
    'This is general information drawn from the text of the law, not legal advice for your case.',
    'Whether a provision applies depends on facts and evidence that a court weighs; one that appears to apply may not apply in the end.',
  ],
  olderCode: 'Events before 1 July 2024 may still be governed by the older code that this one replaced.',
  missingCommon: ['When did this happen, and in which state?', 'What documents, messages or other evidence do you have?'],
  missingByDomain: {
    CRIMINAL: 'Has a police complaint or FIR already been filed, and by whom?',
    CONSUMER: 'What did you buy or use, from whom, for how much, and what did the seller say?',
    PROPERTY: 'Is there a written agreement (rent agreement, sale deed), and what does it say?',
    FAMILY: 'Under which law or religion was the marriage performed, and are there children?',
    LABOUR: 'Do you have a written contract or appointment letter, and how long have you worked there?',
    MOTOR_VEHICLE: 'Was anyone hurt, and are the vehicles insured?',
    CYBER_IT: 'How was the money or data taken (UPI, card, link, call), and when?',
  },
  stepsCommon: {
    first: 'Write down what happened in order — dates, amounts, names and places — while you remember it.',
    keep: 'Keep every document, receipt, message and photo related to this safely, with copies.',
    aid: 'If you cannot afford a lawyer, the District Legal Services Authority (call 15100) can arrange free legal aid.',
  },
  stepByDomain: {
    CRIMINAL: 'If you are in danger, call 112. To report an offence, go to the nearest police station: an FIR must be registered for a cognisable offence, and you are entitled to a free copy.',
    CONSUMER: 'Write to the seller or service provider first and keep proof; if that fails, complain to the National Consumer Helpline (1915) or file on e-Daakhil.',
    PROPERTY: 'Send a written demand to the other side and keep proof of delivery; a legal notice and then a civil suit or the rent authority come next.',
    FAMILY: 'For domestic violence call 181 or approach the Protection Officer; for other family disputes the family court offers counselling and mediation.',
    LABOUR: "Raise the matter in writing with your employer and keep a copy; the Labour Commissioner's office hears complaints about unpaid wages and dismissal.",
    MOTOR_VEHICLE: 'Report an accident to the police and tell your insurer at once; keep the vehicle papers, licence and photos of the scene.',
    CYBER_IT: 'Report cyber fraud at once on 1930 or cybercrime.gov.in and ask your bank to block the transaction; keep screenshots.',
  },
  seeProcedure: (title) => `Follow the steps of the procedure "${title}".`,
  lawyerReason: {
    HIGH: 'Police or court action may be involved, and deadlines and statements made now can decide the outcome.',
    CRITICAL: 'Your safety or liberty may be at stake: speak to a lawyer today and call 112 if you are in danger.',
  },
  disclaimer: 'Brieflow gives general legal information, not legal advice. For advice on your situation, consult a qualified advocate.',
  casual: {
    greeting: 'Hello! I am the Brieflow legal assistant. Tell me what happened in your own words and I will explain what Indian law says, which provisions may apply and what you can do next.',
    thanks: "You're welcome. Ask me anything else about your legal situation whenever you need.",
    about: 'I am the Brieflow legal assistant. I explain Indian law in plain words, point to the provisions that may apply and suggest next steps. I am not a lawyer, and I say so when you need one.',
  },
  situation: (title, provision, heading) => `This looks like: ${title}. The leading provision is ${provision} (${heading}).`,
  matterUsed: (title) => `This answer takes your matter "${title}" into account.`,
  provisionsList: (labels) => `The provisions that apply: ${labels.join('; ')}.`,
  lawyerDefault: 'This situation depends on facts and papers that need professional review.',
  notCovered: {
    summary: 'The Brieflow legal library does not cover this question.',
    explanation: (count) =>
      `I checked the ${count} sections of Indian law and the everyday situations the library holds, and none of them answers what you asked. Rather than cite law that does not fit, I am citing nothing.`,
    area: (domain) => `Questions of ${domain} are outside what the library covers for now.`,
    aid: 'For free legal advice, call the NALSA legal aid helpline 15100 or visit your District Legal Services Authority at the district court.',
    adviser: (who) => `The right person to ask is ${who}.`,
    lawyer: (domain) => `A lawyer who handles ${domain} can advise you on your facts.`,
    ask: ['What happened, when, and in which state?', 'What outcome do you want, and has any notice, complaint or case already been filed?'],
    reason: 'The library cannot answer this, so a professional should look at your facts.',
  },
};

const hi: Phrases = {
  domain: {
    CRIMINAL: 'आपराधिक क़ानून', CONSTITUTIONAL: 'संवैधानिक अधिकार', CONSUMER: 'उपभोक्ता संरक्षण', MOTOR_VEHICLE: 'मोटर वाहन क़ानून',
    LABOUR: 'श्रम और रोज़गार क़ानून', PROPERTY: 'संपत्ति और किरायेदारी क़ानून', FAMILY: 'पारिवारिक क़ानून', CYBER_IT: 'साइबर और आईटी क़ानून',
    COMPANY: 'कंपनी क़ानून', TAX: 'कर क़ानून', GOVERNMENT_PROCEDURE: 'सरकारी प्रक्रिया', OTHER: 'एक सामान्य क़ानूनी विषय',
  },
  section: 'धारा',
  summary: (domain, provision, heading) =>
    provision ? `आपका प्रश्न ${domain} से जुड़ा है; सबसे निकट का प्रावधान ${provision} (${heading}) है।` : `आपका प्रश्न ${domain} से जुड़ा है।`,
  lawSays: 'आपकी जैसी स्थिति के बारे में क़ानून यह कहता है:',
  replaces: (old) => `यह पुरानी संहिता की ${old} की जगह लेती है।`,
  procedure: (title) => `आगे का सामान्य रास्ता प्रक्रिया "${title}" में बताया गया है।`,
  whyRelevant: (heading) => `यह "${heading}" से संबंधित है, जो आपके बताए मामले से मेल खाता है।`,
  nothingFound: {
    summary: 'मैं आपके प्रश्न को क़ानूनी पुस्तकालय के किसी प्रावधान से नहीं जोड़ सका।',
    explanation: (count) =>
      `पुस्तकालय में भारतीय क़ानून की ${count} धाराएँ हैं, पर उनमें से कोई आपके प्रश्न पर साफ़ तौर पर लागू नहीं होती।\nएक-दो वाक्यों में बताइए कि क्या हुआ — किसने क्या किया, कब, और आप क्या चाहते हैं — या उस अधिनियम या धारा का नाम लिखिए, मैं फिर से देखूँगा।`,
  },
  caveats: [
    'यह क़ानून के पाठ पर आधारित सामान्य जानकारी है, आपके मामले के लिए क़ानूनी सलाह नहीं।',
    'कोई प्रावधान लागू होगा या नहीं, यह उन तथ्यों और सबूतों पर निर्भर है जिन्हें अदालत परखती है; जो प्रावधान लागू लगता है, वह अंत में लागू न भी हो।',
  ],
  olderCode: '1 जुलाई 2024 से पहले की घटनाओं पर अब भी वह पुरानी संहिता लागू हो सकती है जिसकी जगह यह आई है।',
  missingCommon: ['यह कब हुआ, और किस राज्य में?', 'आपके पास कौन-से दस्तावेज़, संदेश या दूसरे सबूत हैं?'],
  missingByDomain: {
    CRIMINAL: 'क्या पुलिस में शिकायत या एफआईआर दर्ज हो चुकी है, और किसने कराई?',
    CONSUMER: 'आपने क्या ख़रीदा या कौन-सी सेवा ली, किससे, कितने में, और विक्रेता ने क्या कहा?',
    PROPERTY: 'क्या कोई लिखित समझौता (किरायानामा, बैनामा) है, और उसमें क्या लिखा है?',
    FAMILY: 'विवाह किस क़ानून या धर्म के अनुसार हुआ था, और क्या बच्चे हैं?',
    LABOUR: 'क्या आपके पास लिखित अनुबंध या नियुक्ति पत्र है, और आप वहाँ कितने समय से काम कर रहे हैं?',
    MOTOR_VEHICLE: 'क्या किसी को चोट लगी, और क्या वाहनों का बीमा है?',
    CYBER_IT: 'पैसा या जानकारी कैसे ली गई (यूपीआई, कार्ड, लिंक, कॉल), और कब?',
  },
  stepsCommon: {
    first: 'जो हुआ उसे क्रम से लिख लीजिए — तारीख़ें, रक़म, नाम और जगहें — जब तक आपको याद है।',
    keep: 'इससे जुड़े हर दस्तावेज़, रसीद, संदेश और फ़ोटो को सँभालकर रखिए, उनकी प्रतियों के साथ।',
    aid: 'अगर आप वकील का ख़र्च नहीं उठा सकते, तो ज़िला विधिक सेवा प्राधिकरण (15100 पर कॉल करें) मुफ़्त क़ानूनी सहायता दिला सकता है।',
  },
  stepByDomain: {
    CRIMINAL: 'अगर आप ख़तरे में हैं तो 112 पर कॉल कीजिए। अपराध की सूचना देने के लिए नज़दीकी थाने जाइए: संज्ञेय अपराध की एफआईआर दर्ज करना ज़रूरी है, और उसकी मुफ़्त प्रति पाने का आपको अधिकार है।',
    CONSUMER: 'पहले विक्रेता या सेवा देने वाले को लिखित शिकायत भेजिए और सबूत रखिए; बात न बने तो राष्ट्रीय उपभोक्ता हेल्पलाइन (1915) पर या ई-दाख़िल पर शिकायत कीजिए।',
    PROPERTY: 'दूसरे पक्ष को लिखित माँग भेजिए और उसके पहुँचने का सबूत रखिए; इसके बाद क़ानूनी नोटिस और फिर दीवानी मुक़दमा या किराया प्राधिकरण का रास्ता है।',
    FAMILY: 'घरेलू हिंसा के लिए 181 पर कॉल कीजिए या संरक्षण अधिकारी से मिलिए; दूसरे पारिवारिक विवादों में पारिवारिक न्यायालय परामर्श और मध्यस्थता देता है।',
    LABOUR: 'अपने नियोक्ता को लिखित रूप में बात बताइए और उसकी प्रति रखिए; बकाया वेतन और बर्ख़ास्तगी की शिकायतें श्रम आयुक्त का कार्यालय सुनता है।',
    MOTOR_VEHICLE: 'दुर्घटना की सूचना पुलिस को दीजिए और तुरंत अपनी बीमा कंपनी को बताइए; वाहन के काग़ज़, लाइसेंस और घटनास्थल की फ़ोटो रखिए।',
    CYBER_IT: 'साइबर धोखाधड़ी की सूचना तुरंत 1930 पर या cybercrime.gov.in पर दीजिए और बैंक से लेन-देन रुकवाइए; स्क्रीनशॉट रखिए।',
  },
  seeProcedure: (title) => `प्रक्रिया "${title}" के चरणों का पालन कीजिए।`,
  lawyerReason: {
    HIGH: 'इसमें पुलिस या अदालत की कार्रवाई हो सकती है, और अभी की समय-सीमाएँ और दिए गए बयान नतीजा तय कर सकते हैं।',
    CRITICAL: 'आपकी सुरक्षा या स्वतंत्रता दाँव पर हो सकती है: आज ही वकील से बात कीजिए और ख़तरे में हों तो 112 पर कॉल कीजिए।',
  },
  disclaimer: 'Brieflow सामान्य क़ानूनी जानकारी देता है, क़ानूनी सलाह नहीं। अपनी स्थिति पर सलाह के लिए किसी योग्य अधिवक्ता से मिलिए।',
  casual: {
    greeting: 'नमस्ते! मैं Brieflow का क़ानूनी सहायक हूँ। अपने शब्दों में बताइए कि क्या हुआ, मैं बताऊँगा कि भारतीय क़ानून क्या कहता है, कौन-से प्रावधान लागू हो सकते हैं और आप आगे क्या कर सकते हैं।',
    thanks: 'आपका स्वागत है। अपनी क़ानूनी स्थिति के बारे में जब चाहें, और कुछ पूछिए।',
    about: 'मैं Brieflow का क़ानूनी सहायक हूँ। मैं भारतीय क़ानून को आसान शब्दों में समझाता हूँ, लागू हो सकने वाले प्रावधान बताता हूँ और आगे के क़दम सुझाता हूँ। मैं वकील नहीं हूँ, और जब आपको वकील की ज़रूरत हो तो यह बताता हूँ।',
  },
  situation: (title, provision, heading) => `यह स्थिति लगती है: ${title}। मुख्य प्रावधान ${provision} (${heading}) है।`,
  matterUsed: (title) => `यह उत्तर आपके मामले "${title}" को ध्यान में रखकर दिया गया है।`,
  provisionsList: (labels) => `लागू होने वाले प्रावधान: ${labels.join('; ')}।`,
  lawyerDefault: 'यह स्थिति ऐसे तथ्यों और काग़ज़ों पर निर्भर है जिन्हें पेशेवर को देखना चाहिए।',
  notCovered: {
    summary: 'Brieflow का क़ानूनी पुस्तकालय इस प्रश्न को शामिल नहीं करता।',
    explanation: (count) =>
      `मैंने भारतीय क़ानून की ${count} धाराएँ और पुस्तकालय की रोज़मर्रा की स्थितियाँ देखीं, पर उनमें से कोई आपके प्रश्न का उत्तर नहीं देती। बेमेल क़ानून बताने के बजाय मैं कुछ भी उद्धृत नहीं कर रहा।`,
    area: (domain) => `${domain} के प्रश्न अभी पुस्तकालय के दायरे से बाहर हैं।`,
    aid: 'मुफ़्त क़ानूनी सलाह के लिए नालसा विधिक सहायता हेल्पलाइन 15100 पर कॉल कीजिए या ज़िला अदालत में ज़िला विधिक सेवा प्राधिकरण जाइए।',
    adviser: (who) => `इसके लिए सही व्यक्ति हैं: ${who}।`,
    lawyer: (domain) => `${domain} के मामले देखने वाला वकील आपके तथ्यों पर सलाह दे सकता है।`,
    ask: ['क्या हुआ, कब, और किस राज्य में?', 'आप क्या नतीजा चाहते हैं, और क्या कोई नोटिस, शिकायत या मुक़दमा पहले से है?'],
    reason: 'पुस्तकालय इसका उत्तर नहीं दे सकता, इसलिए किसी पेशेवर को आपके तथ्य देखने चाहिए।',
  },
};

const hiEn: Phrases = {
  domain: {
    CRIMINAL: 'criminal law', CONSTITUTIONAL: 'constitutional rights', CONSUMER: 'consumer protection', MOTOR_VEHICLE: 'motor vehicle law',
    LABOUR: 'labour aur employment law', PROPERTY: 'property aur kirayedari law', FAMILY: 'family law', CYBER_IT: 'cyber aur IT law',
    COMPANY: 'company law', TAX: 'tax law', GOVERNMENT_PROCEDURE: 'sarkari procedure', OTHER: 'ek general legal matter',
  },
  section: 'Section',
  summary: (domain, provision, heading) =>
    provision ? `Aapka sawaal ${domain} se juda hai; sabse kareeb ka provision ${provision} (${heading}) hai.` : `Aapka sawaal ${domain} se juda hai.`,
  lawSays: 'Aapki jaisi situation ke baare mein law yeh kehta hai:',
  replaces: (old) => `Yeh purane code ke ${old} ki jagah leta hai.`,
  procedure: (title) => `Aage ka aam raasta procedure "${title}" mein bataya gaya hai.`,
  whyRelevant: (heading) => `Yeh "${heading}" ke baare mein hai, jo aapke maamle se milta hai.`,
  nothingFound: {
    summary: 'Main aapke sawaal ko legal library ke kisi provision se match nahi kar paaya.',
    explanation: (count) =>
      `Library mein Indian law ke ${count} sections hain, par unmein se koi aapke sawaal par saaf taur par laagu nahi hota.\nEk-do line mein bataiye kya hua — kisne kya kiya, kab, aur aap kya chahte hain — ya act ya section ka naam likhiye, main phir se dekhunga.`,
  },
  caveats: [
    'Yeh law ke text par based general jaankari hai, aapke case ke liye legal advice nahi.',
    'Koi provision laagu hoga ya nahi, yeh un facts aur evidence par depend karta hai jo court dekhta hai; jo laagu lagta hai woh aakhir mein laagu na bhi ho.',
  ],
  olderCode: '1 July 2024 se pehle ki ghatnaon par ab bhi woh purana code laagu ho sakta hai jiski jagah yeh aaya hai.',
  missingCommon: ['Yeh kab hua, aur kis state mein?', 'Aapke paas kaun-se documents, messages ya doosre saboot hain?'],
  missingByDomain: {
    CRIMINAL: 'Kya police complaint ya FIR ho chuki hai, aur kisne karayi?',
    CONSUMER: 'Aapne kya khareeda ya kaunsi service li, kisse, kitne mein, aur seller ne kya kaha?',
    PROPERTY: 'Kya koi likhit agreement (rent agreement, sale deed) hai, aur usmein kya likha hai?',
    FAMILY: 'Shaadi kis law ya dharm ke hisaab se hui thi, aur kya bachche hain?',
    LABOUR: 'Kya aapke paas likhit contract ya appointment letter hai, aur aap wahan kitne samay se kaam kar rahe hain?',
    MOTOR_VEHICLE: 'Kya kisi ko chot lagi, aur kya gaadiyon ka insurance hai?',
    CYBER_IT: 'Paisa ya data kaise liya gaya (UPI, card, link, call), aur kab?',
  },
  stepsCommon: {
    first: 'Jo hua use kram se likh lijiye — dates, amount, naam aur jagah — jab tak yaad hai.',
    keep: 'Isse jude har document, receipt, message aur photo ko sambhaal kar rakhiye, copies ke saath.',
    aid: 'Agar aap lawyer ka kharcha nahi utha sakte, to District Legal Services Authority (15100 par call karein) free legal aid dila sakti hai.',
  },
  stepByDomain: {
    CRIMINAL: 'Agar aap khatre mein hain to 112 par call kijiye. Offence report karne ke liye nazdeeki police station jaiye: cognisable offence ki FIR darj karna zaroori hai, aur aapko uski free copy ka haq hai.',
    CONSUMER: 'Pehle seller ya service provider ko likhit complaint bhejiye aur proof rakhiye; baat na bane to National Consumer Helpline (1915) ya e-Daakhil par complaint kijiye.',
    PROPERTY: 'Doosre paksh ko likhit demand bhejiye aur delivery ka proof rakhiye; uske baad legal notice aur phir civil suit ya rent authority ka raasta hai.',
    FAMILY: 'Domestic violence ke liye 181 par call kijiye ya Protection Officer se miliye; doosre family disputes mein family court counselling aur mediation deta hai.',
    LABOUR: 'Apne employer ko likhit mein baat bataiye aur copy rakhiye; unpaid salary aur dismissal ki complaints Labour Commissioner ka office sunta hai.',
    MOTOR_VEHICLE: 'Accident ki report police ko dijiye aur turant insurer ko bataiye; gaadi ke papers, licence aur jagah ki photos rakhiye.',
    CYBER_IT: 'Cyber fraud turant 1930 par ya cybercrime.gov.in par report kijiye aur bank se transaction block karaiye; screenshots rakhiye.',
  },
  seeProcedure: (title) => `Procedure "${title}" ke steps follow kijiye.`,
  lawyerReason: {
    HIGH: 'Ismein police ya court ki karwai ho sakti hai, aur abhi ki deadlines aur diye gaye statements result tay kar sakte hain.',
    CRITICAL: 'Aapki suraksha ya azaadi daav par ho sakti hai: aaj hi lawyer se baat kijiye aur khatre mein hon to 112 par call kijiye.',
  },
  disclaimer: 'Brieflow general legal jaankari deta hai, legal advice nahi. Apni situation par advice ke liye kisi qualified advocate se miliye.',
  casual: {
    greeting: 'Namaste! Main Brieflow ka legal assistant hoon. Apne shabdon mein bataiye kya hua, main bataunga ki Indian law kya kehta hai, kaunse provisions laagu ho sakte hain aur aap aage kya kar sakte hain.',
    thanks: 'Aapka swagat hai. Apni legal situation ke baare mein jab chahein, aur kuch poochiye.',
    about: 'Main Brieflow ka legal assistant hoon. Main Indian law ko aasaan shabdon mein samjhata hoon, laagu ho sakne wale provisions batata hoon aur aage ke steps suggest karta hoon. Main lawyer nahi hoon, aur jab aapko lawyer ki zaroorat ho to yeh batata hoon.',
  },
  // The heading is left out: section headings are English, and a Hinglish answer names the section instead.
  situation: (title, provision) => `Yeh situation lagti hai: ${title}. Main provision ${provision} hai.`,
  matterUsed: (title) => `Yeh jawab aapke matter "${title}" ko dhyaan mein rakh kar diya gaya hai.`,
  provisionsList: (labels) => `Laagu hone wale provisions: ${labels.join('; ')}.`,
  lawyerDefault: 'Yeh situation aise facts aur kagazon par depend karti hai jinhe professional ko dekhna chahiye.',
  notCovered: {
    summary: 'Brieflow ki legal library is sawaal ko cover nahi karti.',
    explanation: (count) =>
      `Maine Indian law ke ${count} sections aur library ki roz ki situations dekhi, par unmein se koi aapke sawaal ka jawab nahi deti. Galat kanoon batane ki jagah main kuch bhi cite nahi kar raha.`,
    area: (domain) => `${domain} ke sawaal abhi library ke daayre se baahar hain.`,
    aid: 'Free legal salaah ke liye NALSA legal aid helpline 15100 par call kijiye ya district court mein District Legal Services Authority jaiye.',
    adviser: (who) => `Iske liye sahi vyakti hain: ${who}.`,
    lawyer: (domain) => `${domain} ke cases dekhne wala lawyer aapke facts par salaah de sakta hai.`,
    ask: ['Kya hua, kab, aur kis state mein?', 'Aap kya nateeja chahte hain, aur kya koi notice, complaint ya case pehle se hai?'],
    reason: 'Library iska jawab nahi de sakti, isliye kisi professional ko aapke facts dekhne chahiye.',
  },
};

export const PHRASES: Record<AnswerLanguage, Phrases> = { en, hi, 'hi-en': hiEn };
