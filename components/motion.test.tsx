import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { FadeIn } from './FadeIn';
import { PressableScale } from './PressableScale';
import { clampProgress } from './ProgressBar';

// The JS driver lets the test read the animated style; the native one animates outside React.
jest.mock('./motion', () => ({ useNativeDriver: false }));

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

function setReduceMotion(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FadeIn', () => {
  it('starts hidden and fades in', async () => {
    setReduceMotion(false);
    await render(
      <FadeIn testID="block">
        <Text>Hello</Text>
      </FadeIn>,
    );
    expect(opacityOf('block')).toBe(0);
    await act(() => jest.advanceTimersByTime(400));
    expect(opacityOf('block')).toBe(1);
  });

  it('shows its content at once with reduce motion on', async () => {
    setReduceMotion(true);
    await render(
      <FadeIn testID="block" delay={500}>
        <Text>Hello</Text>
      </FadeIn>,
    );
    await act(async () => undefined);
    expect(opacityOf('block')).toBe(1);
  });
});

describe('PressableScale', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: presses reach the action %p times', async (disabled, calls) => {
    const onPress = jest.fn();
    await render(
      <PressableScale onPress={onPress} disabled={disabled} accessibilityLabel="Open matter">
        <Text>Matter</Text>
      </PressableScale>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open matter' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

it.each([
  [1.3, 1],
  [-0.2, 0],
  [0.4, 0.4],
  [Number.NaN, 0],
])('progress %p is drawn as %p', (value, shown) => expect(clampProgress(value)).toBe(shown));
