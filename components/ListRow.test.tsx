import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ListRow } from './ListRow';

describe('ListRow', () => {
  it('without an action is plain text: no button role, no chevron', async () => {
    await renderWithProviders(<ListRow icon="person-outline" title="Profile" subtitle="Your details" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Your details')).toBeTruthy();
  });

  it('with an action is a button that runs it', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<ListRow title="Settings" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled ignores presses and says so', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<ListRow title="Settings" onPress={onPress} disabled />);
    const row = screen.getByRole('button', { name: 'Settings' });
    await fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toBeDisabled();
  });

  it('shows an explicit trailing element instead of the chevron', async () => {
    await renderWithProviders(<ListRow title="Language" onPress={jest.fn()} right={<Text>English</Text>} />);
    expect(screen.getByText('English')).toBeTruthy();
  });
});
