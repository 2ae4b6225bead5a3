export interface RateLimitWindowsTable {
  /** Which limit: each limiter counts under a name of its own. */
  scope: string;
  key: string;
  /** Epoch milliseconds. */
  window_start: number;
  /** Counted up to one past the limit, which marks the window as spent. */
  hits: number;
}

export interface MatterListVersionsTable {
  user_id: string;
  /** Bumped by the database on every write to the rows a user's matters list is built from. */
  version: number;
}

export interface CounterTables {
  rate_limit_windows: RateLimitWindowsTable;
  matter_list_versions: MatterListVersionsTable;
}
