import { Alert, Platform } from 'react-native';
import { translate } from '@/localisation';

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

/** Shows the question in the app's own dialog and answers through `answer`, once. */
export type ConfirmPresenter = (question: Required<Pick<ConfirmOptions, 'title' | 'confirmLabel' | 'cancelLabel' | 'destructive'>> & {
  message?: string;
  answer: (accepted: boolean) => void;
}) => void;

let presenter: ConfirmPresenter | null = null;
let defaultCancel = translate('en-IN', 'common.cancel');

/** Installed by the app's dialog host, with the cancel label in the current language; none removes it. */
export function setConfirmPresenter(next: ConfirmPresenter | null, cancelLabel?: string): void {
  presenter = next;
  if (cancelLabel) defaultCancel = cancelLabel;
}

/**
 * Asks before a destructive or account-changing action. Resolves true when the person chose to go
 * ahead. react-native-web's Alert shows nothing and never calls back, so in a browser the app's own
 * dialog asks (the browser's dialog only while no dialog host is mounted).
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { title, message, confirmLabel, cancelLabel = defaultCancel, destructive = true, onConfirm } = options;
  const settle = (accepted: boolean) => {
    if (accepted) onConfirm?.();
    return accepted;
  };

  if (Platform.OS === 'web' && presenter) {
    const present = presenter;
    return new Promise((resolve) => {
      let answered = false;
      present({
        title,
        message,
        confirmLabel,
        cancelLabel,
        destructive,
        answer: (accepted) => {
          if (answered) return;
          answered = true;
          resolve(settle(accepted));
        },
      });
    });
  }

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
