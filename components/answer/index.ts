export { AnswerTexts, useAnswerTranslator } from './AnswerTexts';
export { answerToText } from './answerToText';
export { CitationRow } from './CitationRow';
export { confidencePercent } from './domainLabel';
export { IconAction } from './IconAction';
export { LegalAnswerView } from './LegalAnswerView';
export { MessageItem, messageTime } from './MessageItem';
