export interface TemplateQuestion {
  key: string;
  label: string;
  required: boolean;
  help: string | null;
  /** "textarea", "number", or any other value for a single-line field. */
  type: string;
}

/** The list gives the summary fields; one template's page adds the questions. */
export interface DocumentTemplate {
  slug: string;
  name: string;
  description: string;
  domain?: string;
  category?: string;
  questions?: TemplateQuestion[];
  guidance_notes?: string[];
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

export interface NewDraft {
  template_slug: string;
  answers: Record<string, string>;
}
