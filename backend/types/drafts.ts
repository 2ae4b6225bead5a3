export type {
  DocumentTemplate,
  DocumentTemplateSummary,
  Draft,
  DraftUpdate,
  LetterLanguage,
  NewDraft,
  TemplateQuestion,
} from '@brieflow/contract';
