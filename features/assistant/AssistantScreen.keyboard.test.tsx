import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Keyboard, Platform, StyleSheet, type KeyboardEvent } from 'react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AssistantScreen } from './AssistantScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn(), useIsFocused: () => true }));

const keyboard = new Map<string, (event: KeyboardEvent) => void>();

beforeEach(() => {
  keyboard.clear();
  (useRouter as jest.Mock).mockReturnValue({ push: jest.fn(), setParams: jest.fn() });
  (useLocalSearchParams as jest.Mock).mockReturnValue({});
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard.set(event, listener as (event: KeyboardEvent) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', 'keyboardWillShow'],
  ['android', 'keyboardDidShow'],
])('on %s the composer rises above the keyboard and comes back down when it hides', async (os, shows) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await renderWithProviders(<AssistantScreen />, { fetch: jest.fn(async () => new Response('[]')) as unknown as typeof fetch });
  const frame = screen.getByTestId('assistant-keyboard-frame');
  expect(frame).toContainElement(screen.getByLabelText('Your question'));

  // The frame ends 760 pt down the window; a keyboard whose top is at 460 pt covers its last 300.
  await fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 100, width: 390, height: 660 } }, persist: () => undefined });
  const coordinates = { screenX: 0, screenY: 460, width: 390, height: 384 };
  await act(async () => keyboard.get(shows)!({ endCoordinates: coordinates, startCoordinates: coordinates, duration: 0, easing: 'keyboard', isEventFromThisApp: true }));
  expect(StyleSheet.flatten(screen.getByTestId('assistant-keyboard-frame').props.style)).toMatchObject({ paddingBottom: 300 });

  await act(async () => keyboard.get(os === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide')!(undefined as never));
  expect(StyleSheet.flatten(screen.getByTestId('assistant-keyboard-frame').props.style)).toMatchObject({ paddingBottom: 0 });
});
