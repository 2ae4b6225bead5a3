/**
 * The Hindi wording of the messages the server sends for a person to read (validation failures and
 * refusals). The English text is the key, so a message without a Hindi entry is sent as written.
 */
const EXACT: Record<string, string> = {
  'A CNR number has 16 characters: 4 letters and 12 digits.': 'CNR संख्या में 16 अक्षर होते हैं: 4 अक्षर और 12 अंक।',
  'A message can have at most 5000 characters.': 'संदेश में ज़्यादा से ज़्यादा 5000 अक्षर हो सकते हैं।',
  'A note can be at most 10000 characters.': 'नोट ज़्यादा से ज़्यादा 10000 अक्षरों का हो सकता है।',
  'A search can have at most 200 characters.': 'खोज में ज़्यादा से ज़्यादा 200 अक्षर हो सकते हैं।',
  'A task can be at most 300 characters.': 'कार्य ज़्यादा से ज़्यादा 300 अक्षरों का हो सकता है।',
  'An account with this email already exists.': 'इस ईमेल से एक खाता पहले से मौजूद है।',
  'Appointment not found': 'अपॉइंटमेंट नहीं मिला',
  'Choose "en", "hi" or "hi-en".': '"en", "hi" या "hi-en" में से चुनें।',
  'Choose "en-IN" or "hi-IN".': '"en-IN" या "hi-IN" में से चुनें।',
  'Choose a State or Union Territory of India.': 'भारत का कोई राज्य या केंद्र शासित प्रदेश चुनें।',
  'Choose a file to upload.': 'अपलोड करने के लिए एक फ़ाइल चुनें।',
  'Choose a lawyer.': 'एक वकील चुनें।',
  'Choose a template.': 'एक टेम्पलेट चुनें।',
  'Choose one of the listed areas of law.': 'सूची में दिए गए कानून के क्षेत्रों में से एक चुनें।',
  'Conversation not found': 'बातचीत नहीं मिली',
  'Court case not found': 'मुकदमा नहीं मिला',
  'Describe your situation in at least 10 characters.': 'अपनी स्थिति कम से कम 10 अक्षरों में बताएँ।',
  'Document not found': 'दस्तावेज़ नहीं मिला',
  'Enter a PIN code of exactly 6 digits.': 'ठीक 6 अंकों का पिन कोड लिखें।',
  'Enter a title of at least 3 characters.': 'कम से कम 3 अक्षरों का शीर्षक लिखें।',
  'Enter a title.': 'शीर्षक लिखें।',
  'Enter your current password.': 'अपना मौजूदा पासवर्ड लिखें।',
  'Enter your full name (at least 2 characters).': 'अपना पूरा नाम लिखें (कम से कम 2 अक्षर)।',
  'Enter your full name.': 'अपना पूरा नाम लिखें।',
  'Give the time of the hearing.': 'सुनवाई का समय बताएँ।',
  'Incorrect email or password.': 'ईमेल या पासवर्ड गलत है।',
  'Keep the search under 300 characters.': 'खोज 300 अक्षरों से कम रखें।',
  'Lawyer not found': 'वकील नहीं मिला',
  'Matter not found': 'मामला नहीं मिला',
  'Message not found': 'संदेश नहीं मिला',
  'No deletion request is pending.': 'हटाने का कोई अनुरोध लंबित नहीं है।',
  'No lawyer profile is linked to this account yet.': 'इस खाते से अभी कोई वकील प्रोफ़ाइल नहीं जुड़ी है।',
  'No text could be read from this document, so it cannot be analysed. Try uploading a clearer copy.':
    'इस दस्तावेज़ से कोई पाठ नहीं पढ़ा जा सका, इसलिए इसका विश्लेषण नहीं हो सकता। ज़्यादा साफ़ प्रति अपलोड करके देखें।',
  'Not authenticated': 'साइन इन नहीं है',
  'Not found': 'नहीं मिला',
  'Notification not found': 'सूचना नहीं मिली',
  'Only the lawyer can accept or decline an appointment.': 'अपॉइंटमेंट केवल वकील ही स्वीकार या अस्वीकार कर सकते हैं।',
  'Say what needs doing.': 'बताएँ कि क्या करना है।',
  'Send the document as a multipart form with a "file" part.': 'दस्तावेज़ को "file" भाग वाले मल्टीपार्ट फ़ॉर्म के रूप में भेजें।',
  'Session not found': 'सत्र नहीं मिला',
  'Task not found': 'कार्य नहीं मिला',
  'That act or code is not in the legal corpus.': 'यह अधिनियम या संहिता कानूनी संग्रह में नहीं है।',
  'That procedure is not in the legal corpus.': 'यह प्रक्रिया कानूनी संग्रह में नहीं है।',
  'That provision is not in the legal corpus.': 'यह प्रावधान कानूनी संग्रह में नहीं है।',
  'The city can have at most 100 characters.': 'शहर के नाम में ज़्यादा से ज़्यादा 100 अक्षर हो सकते हैं।',
  'The current password is incorrect.': 'मौजूदा पासवर्ड गलत है।',
  'The description can be at most 5000 characters.': 'विवरण ज़्यादा से ज़्यादा 5000 अक्षरों का हो सकता है।',
  'The draft needs a body.': 'मसौदे में पाठ होना चाहिए।',
  'The file is empty. Choose a file with something in it.': 'फ़ाइल खाली है। ऐसी फ़ाइल चुनें जिसमें कुछ हो।',
  'The file is larger than 20 MB. Upload a smaller file or split it into parts.': 'फ़ाइल 20 MB से बड़ी है। छोटी फ़ाइल अपलोड करें या उसे हिस्सों में बाँटें।',
  'The message can have at most 5000 characters.': 'संदेश में ज़्यादा से ज़्यादा 5000 अक्षर हो सकते हैं।',
  'The name can have at most 120 characters.': 'नाम में ज़्यादा से ज़्यादा 120 अक्षर हो सकते हैं।',
  'The practice dashboard is for lawyer accounts.': 'प्रैक्टिस डैशबोर्ड वकील खातों के लिए है।',
  'The session has ended. Please sign in again.': 'सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
  'The subject can have at most 200 characters.': 'विषय में ज़्यादा से ज़्यादा 200 अक्षर हो सकते हैं।',
  'The subject needs at least 3 characters.': 'विषय में कम से कम 3 अक्षर होने चाहिए।',
  'The title can be at most 200 characters.': 'शीर्षक ज़्यादा से ज़्यादा 200 अक्षरों का हो सकता है।',
  'The upload is too large.': 'अपलोड बहुत बड़ा है।',
  'This appointment can no longer be cancelled.': 'यह अपॉइंटमेंट अब रद्द नहीं किया जा सकता।',
  'This appointment has already been answered.': 'इस अपॉइंटमेंट का जवाब पहले ही दिया जा चुका है।',
  'This download link has expired or is not valid. Open the document again to get a new one.':
    'यह डाउनलोड लिंक समाप्त हो गया है या मान्य नहीं है। नया लिंक पाने के लिए दस्तावेज़ फिर से खोलें।',
  'This draft does not exist.': 'यह मसौदा मौजूद नहीं है।',
  "This lawyer isn't accepting new clients right now.": 'ये वकील अभी नए मुवक्किल नहीं ले रहे हैं।',
  'This template does not exist.': 'यह टेम्पलेट मौजूद नहीं है।',
  'This type of file is not supported. Upload a PDF, a JPEG, PNG or WebP image, a Word (.docx) document or a text file.':
    'इस प्रकार की फ़ाइल समर्थित नहीं है। PDF, JPEG, PNG या WebP तस्वीर, वर्ड (.docx) दस्तावेज़ या टेक्स्ट फ़ाइल अपलोड करें।',
  'Type a question.': 'एक सवाल लिखें।',
  'Upload one file at a time.': 'एक बार में एक ही फ़ाइल अपलोड करें।',
  'User not found': 'उपयोगकर्ता नहीं मिला',
  'Write a message first.': 'पहले एक संदेश लिखें।',
  'Write the note first.': 'पहले नोट लिखें।',
  "You can't request a consultation with yourself.": 'आप अपने साथ परामर्श का अनुरोध नहीं कर सकते।',
  'You must accept the terms to create an account.': 'खाता बनाने के लिए शर्तें स्वीकार करना ज़रूरी है।',
  'The request body is not valid JSON.': 'अनुरोध का मुख्य भाग मान्य JSON नहीं है।',
  'Unsupported content type.': 'यह सामग्री प्रकार समर्थित नहीं है।',
  'Internal server error': 'सर्वर में आंतरिक त्रुटि',
  // Why a document could not be read, as a notification tells its owner.
  'This image could not be read. It may be damaged or in an unusual format.': 'यह तस्वीर पढ़ी नहीं जा सकी। हो सकता है यह खराब हो या किसी असामान्य प्रारूप में हो।',
  'This PDF could not be read. It may be damaged or protected by a password.': 'यह PDF पढ़ी नहीं जा सकी। हो सकता है यह खराब हो या पासवर्ड से सुरक्षित हो।',
  'This Word document could not be read. It may be damaged.': 'यह वर्ड दस्तावेज़ पढ़ा नहीं जा सका। हो सकता है यह खराब हो।',
  'Text recognition is not available on this server, so photos and scans cannot be read yet.':
    'इस सर्वर पर पाठ पहचान उपलब्ध नहीं है, इसलिए फ़ोटो और स्कैन अभी पढ़े नहीं जा सकते।',
  'This file type cannot be read.': 'इस प्रकार की फ़ाइल पढ़ी नहीं जा सकती।',
  'Something went wrong while reading this document. Please try uploading it again.': 'यह दस्तावेज़ पढ़ते समय कुछ गड़बड़ हो गई। कृपया इसे फिर से अपलोड करें।',
  'Reading this document was interrupted several times. Please try uploading it again.': 'यह दस्तावेज़ पढ़ना कई बार बीच में रुक गया। कृपया इसे फिर से अपलोड करें।',
};

/** Messages with a number or a name inside, matched by their shape. */
const SHAPED: [RegExp, (...parts: string[]) => string][] = [
  [/^Too many failed attempts\. Please wait (\d+) seconds? before trying again\.$/, (s) => `बहुत सारी असफल कोशिशें। फिर से कोशिश करने से पहले ${s} सेकंड रुकें।`],
  [/^An answer can be at most (\d+) characters\.$/, (n) => `जवाब ज़्यादा से ज़्यादा ${n} अक्षरों का हो सकता है।`],
  [/^A draft can be at most (\d+) characters\.$/, (n) => `मसौदा ज़्यादा से ज़्यादा ${n} अक्षरों का हो सकता है।`],
  [/^Keep the question under (\d+) characters\.$/, (n) => `सवाल ${n} अक्षरों से कम रखें।`],
  [/^Please answer "(.+)"\.$/, (label) => `कृपया "${label}" का जवाब दें।`],
];

/** The Hindi wording of a message the server sends, or the message itself when it has none. */
export function inHindi(message: string): string {
  if (Object.prototype.hasOwnProperty.call(EXACT, message)) return EXACT[message];
  for (const [shape, words] of SHAPED) {
    const match = shape.exec(message);
    if (match) return words(...match.slice(1));
  }
  return message;
}

/** Whether the reader asked for Hindi first: the app sends its own language as Accept-Language. */
export function prefersHindi(acceptLanguage: string | string[] | undefined): boolean {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  const first = header?.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-');
}
