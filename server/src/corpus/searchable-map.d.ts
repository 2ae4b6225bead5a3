// MiniSearch ships its radix tree as a separate entry point whose types our module resolution cannot find.
declare module 'minisearch/SearchableMap' {
  export default class SearchableMap<T = unknown> {
    set(key: string, value: T): this;
    get(key: string): T | undefined;
    has(key: string): boolean;
    atPrefix(prefix: string): SearchableMap<T>;
    entries(): IterableIterator<[string, T]>;
    fuzzyGet(key: string, maxEditDistance: number): Map<string, [T, number]>;
    update(key: string, fn: (value: T | undefined) => T): this;
    get size(): number;
  }
}
