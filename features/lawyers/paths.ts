/** Where the lawyer screens lead; ids come from the backend, so they are escaped. */
export const lawyerPaths = {
  directory: '/(tabs)/more/lawyers',
  profile: (id: string) => `/(tabs)/more/lawyers/${encodeURIComponent(id)}`,
  thread: (id: string) => `/(tabs)/messages/${encodeURIComponent(id)}`,
  legalAid: '/(tabs)/more/legal-aid',
  join: '/(tabs)/more/join-advocate',
  appointments: '/(tabs)/more/appointments',
  messages: '/(tabs)/messages',
} as const;
