/** Where the research screens lead; ids and slugs come from the backend, so they are escaped. */
export const researchPaths = {
  provision: (id: string) => `/(tabs)/more/research/provision/${encodeURIComponent(id)}`,
  act: (slug: string) => `/(tabs)/more/research/act/${encodeURIComponent(slug)}`,
  procedure: (slug: string) => `/(tabs)/more/research/procedure/${encodeURIComponent(slug)}`,
  assistant: '/(tabs)/assistant',
} as const;
