import { render, screen } from '@testing-library/react-native';
import { Index } from './Index';

it('renders the product name', async () => {
  await render(<Index />);
  expect(screen.getByText('Brieflow')).toBeTruthy();
});
