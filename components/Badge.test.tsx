import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { RiskBadge, riskTone } from './Badge';

describe('RiskBadge', () => {
  it.each([
    ['LOW', 'LOW RISK', 'success'],
    ['MEDIUM', 'MEDIUM RISK', 'warning'],
    ['HIGH', 'HIGH RISK', 'danger'],
    ['CRITICAL', 'CRITICAL RISK', 'danger'],
    ['high', 'HIGH RISK', 'neutral'],
    ['SEVERE', 'SEVERE RISK', 'neutral'],
  ])('level %p reads %p in the %s tone', async (level, label, tone) => {
    await renderWithProviders(<RiskBadge level={level} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(riskTone(level)).toBe(tone);
  });

  it.each([undefined, null, ''])('shows nothing for %p', async (level) => {
    await renderWithProviders(
      <View testID="host">
        <RiskBadge level={level} />
      </View>,
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });
});
