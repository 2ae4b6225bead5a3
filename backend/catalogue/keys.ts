import type { LawyerSearchFilter } from '../types';

/** A filter's fields without a value count as not present, so equal filters share one entry. */
function presentFields(filter: LawyerSearchFilter): LawyerSearchFilter {
  const present: LawyerSearchFilter = {};
  if (filter.q !== undefined && filter.q !== null && filter.q !== '') present.q = filter.q;
  if (filter.practice_area !== undefined && filter.practice_area !== null && filter.practice_area !== '') {
    present.practice_area = filter.practice_area;
  }
  return present;
}

/** Every cache key of the app. Longer keys extend shorter ones, so invalidating a prefix reaches them all. */
export const keys = {
  dashboard: () => ['dashboard'] as const,
  reminders: () => ['reminders'] as const,
  profile: () => ['profile'] as const,
  me: () => ['me'] as const,
  sessions: () => ['sessions'] as const,
  privacy: () => ['privacy'] as const,
  deletionRequest: () => [...keys.privacy(), 'deletion'] as const,

  conversations: () => ['conversations'] as const,
  conversation: (id: string) => ['conversation', id] as const,
  chatProviders: () => ['ai', 'providers'] as const,

  matters: () => ['matters'] as const,
  allMatterDetails: () => ['matter'] as const,
  matter: (id: string) => [...keys.allMatterDetails(), id] as const,
  matterTimeline: (id: string) => [...keys.matter(id), 'timeline'] as const,
  matterNotes: (id: string) => [...keys.matter(id), 'notes'] as const,
  matterTasks: (id: string) => [...keys.matter(id), 'tasks'] as const,
  matterHearings: (id: string) => [...keys.matter(id), 'hearings'] as const,
  matterCourtStatus: (id: string) => [...keys.matter(id), 'court-status'] as const,
  courts: () => ['courts'] as const,

  allDocuments: () => ['documents'] as const,
  documents: (matterId?: string | null) => [...keys.allDocuments(), matterId || 'all'] as const,
  document: (id: string) => ['document', id] as const,

  documentTemplates: () => ['document-templates'] as const,
  documentTemplate: (slug: string) => ['document-template', slug] as const,
  drafts: () => ['drafts'] as const,
  draft: (id: string) => ['draft', id] as const,

  legal: () => ['legal'] as const,
  legalSearch: (q: string, domain?: string | null) => [...keys.legal(), 'search', q, domain ?? ''] as const,
  legalSources: () => [...keys.legal(), 'sources'] as const,
  legalSource: (slug: string) => [...keys.legal(), 'source', slug] as const,
  provision: (id: string) => [...keys.legal(), 'provision', id] as const,
  procedures: () => [...keys.legal(), 'procedures'] as const,
  procedure: (slug: string) => [...keys.legal(), 'procedure', slug] as const,

  practiceAreas: () => ['practice-areas'] as const,
  lawyerSearch: (filter: LawyerSearchFilter) => ['lawyers', 'search', presentFields(filter)] as const,
  lawyer: (id: string) => ['lawyer', id] as const,
  lawyerDashboard: () => ['lawyer', 'dashboard'] as const,
  advocateApplication: () => ['lawyer', 'application'] as const,
  consultations: () => ['consultations'] as const,
  appointments: () => ['appointments'] as const,

  threads: () => ['threads'] as const,
  threadMessages: (id: string) => ['thread', id, 'messages'] as const,

  notifications: () => ['notifications'] as const,
  unreadCount: () => [...keys.notifications(), 'unread'] as const,
};
