import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { TextField } from './TextField';

describe('TextField', () => {
  it('shows the error instead of the hint', async () => {
    await renderWithProviders(<TextField label="Email" error="Enter an email" hint="We never share it" />);
    expect(screen.getByText('Enter an email')).toBeTruthy();
    expect(screen.queryByText('We never share it')).toBeNull();
  });

  it('keeps the danger border while focused with an error, and calls the caller on focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithProviders(<TextField label="Email" error="Enter an email" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');
    const before = input.props.style;
    await fireEvent(input, 'focus');
    expect(screen.getByLabelText('Email').props.style).toEqual(before);
    await fireEvent(input, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('starts a password hidden and reveals it with the toggle', async () => {
    await renderWithProviders(<TextField label="Password" password />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('leaves secure entry to the caller without password mode', async () => {
    await renderWithProviders(<TextField label="PIN" secureTextEntry />);
    expect(screen.getByLabelText('PIN').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
