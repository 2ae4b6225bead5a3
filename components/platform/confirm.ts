import { Alert, Platform } from 'react-native';

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** Label of the button that goes ahead, e.g. "Delete". */
  confirmLabel: string;
  cancelLabel: string;
  /** Draws the go-ahead button as destructive on phones (the default). */
  destructive?: boolean;
  /** Runs once, only when the person chose to go ahead. */
  onConfirm?: () => void;
};

/**
 * Asks before a destructive or account-changing action. Resolves true when the person chose to go
 * ahead. react-native-web's Alert shows nothing and never calls back, so the browser's own dialog
 * stands in for it there.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { title, message, confirmLabel, cancelLabel, destructive = true, onConfirm } = options;
  const settle = (accepted: boolean) => {
    if (accepted) onConfirm?.();
    return accepted;
  };

  if (Platform.OS === 'web') {
    const text = message ? `${title}\n\n${message}` : title;
    const accepted = typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(text);
    return Promise.resolve(settle(accepted));
  }

  return new Promise((resolve) => {
    let answered = false;
    const answer = (accepted: boolean) => {
      if (answered) return;
      answered = true;
      resolve(settle(accepted));
    };
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => answer(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
}
