import { Linking } from 'react-native';

const allowedSchemes = /^(https?:|mailto:|tel:)/i;

/**
 * Hands a web, e-mail or phone address to the system. Addresses come from the backend, so other
 * schemes (javascript:, file:, app deep links) are refused rather than opened.
 * Resolves true when the system accepted the address.
 */
export async function openUrl(url: string | null | undefined): Promise<boolean> {
  const address = url?.trim();
  if (!address || !allowedSchemes.test(address)) return false;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
