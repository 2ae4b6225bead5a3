/** A route parameter as one text; expo-router gives an array when the segment repeats. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}
