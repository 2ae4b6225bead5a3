/**
 * Addresses that differ between deployments. Each has a default and may be replaced at build time through
 * an EXPO_PUBLIC_* setting; Metro inlines only plain `process.env.EXPO_PUBLIC_…` reads, so each is read by name.
 */

const EMAIL = /^[^\s@<>"'(),;:]+@[^\s@<>"'(),;:]+\.[^\s@<>"'(),;:]+$/;

/** A configured e-mail address, or the fallback when the setting is empty or not an address. */
export function emailSetting(value: string | undefined, fallback: string): string {
  const address = value?.trim();
  return address && EMAIL.test(address) ? address : fallback;
}

/** A configured web address, or the fallback unless it is a well-formed https address. */
export function httpsSetting(value: string | undefined, fallback: string): string {
  const address = value?.trim();
  if (!address) return fallback;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname ? address : fallback;
  } catch {
    return fallback;
  }
}

export const SUPPORT_EMAIL = emailSetting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@brieflow.in');
export const GRIEVANCE_EMAIL = emailSetting(process.env.EXPO_PUBLIC_GRIEVANCE_EMAIL, 'grievance@brieflow.in');
export const PRIVACY_EMAIL = emailSetting(process.env.EXPO_PUBLIC_PRIVACY_EMAIL, 'privacy@brieflow.in');

export const NALSA_URL = httpsSetting(process.env.EXPO_PUBLIC_NALSA_URL, 'https://nalsa.gov.in/');
export const NALSA_APPLY_URL = httpsSetting(process.env.EXPO_PUBLIC_NALSA_APPLY_URL, 'https://nalsa.gov.in/lsams/');
export const SLSA_DIRECTORY_URL = httpsSetting(
  process.env.EXPO_PUBLIC_SLSA_DIRECTORY_URL,
  'https://nalsa.gov.in/state-legal-services-authorities/',
);
export const TELE_LAW_URL = httpsSetting(process.env.EXPO_PUBLIC_TELE_LAW_URL, 'https://www.tele-law.in/');
