import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { EmptyState } from './EmptyState';
import { SearchBar } from './SearchBar';
import { SkeletonList } from './Skeleton';

describe('EmptyState', () => {
  it.each([
    ['both', 'Add', jest.fn(), true],
    ['a label only', 'Add', undefined, false],
    ['an action only', undefined, jest.fn(), false],
  ])('with %s shows a button: %p', async (_case, actionLabel, onAction, shown) => {
    await renderWithProviders(
      <EmptyState icon="folder-outline" title="No matters" message="Create one" actionLabel={actionLabel} onAction={onAction} />,
    );
    expect(!!screen.queryByRole('button')).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('SearchBar', () => {
  it('offers a clear button only while there is text, and clearing sends the empty text', async () => {
    const onChangeText = jest.fn();
    const view = await renderWithProviders(<SearchBar value="" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await view.rerender(<SearchBar value="rent" onChangeText={onChangeText} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('SkeletonList', () => {
  it.each([
    [undefined, 4],
    [2, 2],
  ])('with count %p shows %p cards', async (count, cards) => {
    await renderWithProviders(<SkeletonList count={count} />);
    const list = screen.getByTestId('skeleton-list', { includeHiddenElements: true });
    expect(list.children).toHaveLength(cards);
  });
});
