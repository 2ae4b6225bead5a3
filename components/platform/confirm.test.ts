import { Alert, Platform, type AlertButton } from 'react-native';
import { confirm } from './confirm';

afterEach(() => jest.restoreAllMocks());

const ask = (onConfirm: () => void) =>
  confirm({ title: 'Delete this conversation?', message: 'It cannot be undone.', confirmLabel: 'Delete', cancelLabel: 'Cancel', onConfirm });

describe('confirm in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    [true, 1],
    [false, 0],
  ])('answers %p from a real dialog and runs the destructive action %p times', async (accepted, calls) => {
    const dialog = jest.fn(() => accepted);
    Object.defineProperty(window, 'confirm', { value: dialog, configurable: true, writable: true });
    const onConfirm = jest.fn();
    await expect(ask(onConfirm)).resolves.toBe(accepted);
    expect(dialog).toHaveBeenCalledWith('Delete this conversation?\n\nIt cannot be undone.');
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });
});

describe('confirm on a phone', () => {
  const alertButtons = () => {
    const alert = jest.spyOn(Alert, 'alert');
    return () => alert.mock.calls[0][2] as AlertButton[];
  };

  it('offers cancel and a destructive choice, and goes ahead only on the latter', async () => {
    const buttons = alertButtons();
    const onConfirm = jest.fn();
    const answer = ask(onConfirm);
    const [cancel, destroy] = buttons();
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    expect(destroy).toMatchObject({ text: 'Delete', style: 'destructive' });
    destroy.onPress?.();
    await expect(answer).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('treats cancel as no', async () => {
    const buttons = alertButtons();
    const onConfirm = jest.fn();
    const answer = ask(onConfirm);
    buttons()[0].onPress?.();
    await expect(answer).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
