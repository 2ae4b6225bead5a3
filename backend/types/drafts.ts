export interface TemplateQuestion {
  key: string;
  label: string;
  required: boolean;
  help: string | null;
  /** The Hindi wording beside the English, where the template has one. */
  label_hi?: string | null;
  help_hi?: string | null;
  /** "textarea", "number", or any other value for a single-line field. */
  type: string;
}

/** The list gives the summary fields; one template's page adds the questions. */
export interface DocumentTemplate {
  slug: string;
  name: string;
  name_hi?: string | null;
  description: string;
  description_hi?: string | null;
  domain?: string;
  category?: string;
  questions?: TemplateQuestion[];
  guidance_notes?: string[];
  guidance_notes_hi?: string[] | null;
  requires_lawyer_review?: boolean;
}

export interface Draft {
  id: string;
  title: string;
  status?: string;
  body: string;
  draft_notice: string | null;
  created_at: string;
  updated_at?: string;
}

/** The languages a letter can be written in. */
export type LetterLanguage = 'en' | 'hi';

export interface NewDraft {
  template_slug: string;
  answers: Record<string, string>;
  language?: LetterLanguage;
}
