import Constants from 'expo-constants';

/** The version the build records, or "1.0.0" when it records none. */
export function appVersion(config: { version?: string | null } | null | undefined = Constants.expoConfig): string {
  return config?.version?.trim() || '1.0.0';
}
