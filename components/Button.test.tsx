import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Button } from './Button';
import { haptics } from './platform/haptics';

jest.mock('./platform/haptics', () => ({ haptics: { selection: jest.fn(), notification: jest.fn() } }));

const selection = haptics.selection as jest.Mock;

beforeEach(() => selection.mockClear());

describe('Button', () => {
  it('gives one selection tick and one call per press while active', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button title="Save" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(selection).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('refuses presses while %s', async (_name, flags, busy) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button title="Save" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  it('shows a spinner in place of the title while loading', async () => {
    await renderWithProviders(<Button title="Save" icon="save-outline" onPress={jest.fn()} loading />);
    expect(screen.getByTestId('button-busy', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
