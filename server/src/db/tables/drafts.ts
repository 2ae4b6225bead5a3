/** A letter or notice generated from a document template; only its body changes afterwards. */
export interface DraftsTable {
  id: string;
  user_id: string;
  template_slug: string;
  title: string;
  /** "GENERATED" until the owner edits it, then "EDITED". */
  status: string;
  body: string;
  draft_notice: string | null;
  created_at: string;
  updated_at: string;
}

export interface DraftTables {
  drafts: DraftsTable;
}
