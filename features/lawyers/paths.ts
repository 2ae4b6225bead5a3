/** Where the lawyer screens lead; ids come from the backend, so they are escaped. */
export const lawyerPaths = {
  directory: '/(tabs)/more/lawyers',
  profile: (id: string) => `/(tabs)/more/lawyers/${encodeURIComponent(id)}`,
  thread: (id: string) => `/(tabs)/messages/${encodeURIComponent(id)}`,
} as const;

/** A route parameter as one text; expo-router gives an array when the segment repeats. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}
