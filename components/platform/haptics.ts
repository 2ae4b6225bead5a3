import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

export type NotificationHaptic = 'success' | 'error' | 'warning';

const notificationTypes: Record<NotificationHaptic, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

// Haptics are a nicety: they never throw, never delay the caller, and do nothing in a browser.
function fireAndForget(run: () => Promise<void>): void {
  if (Platform.OS === 'web') return;
  try {
    run().catch(() => undefined);
  } catch {
    // A missing native module must not break a press.
  }
}

export const haptics = {
  selection(): void {
    fireAndForget(() => Haptics.selectionAsync());
  },
  notification(type: NotificationHaptic): void {
    fireAndForget(() => Haptics.notificationAsync(notificationTypes[type]));
  },
};
